// Pawn structure and passed pawns, with the pawn hash table and the per-file rank words.
import type { zelBoard } from './board.ts';
import * as constants from './constants.ts';
import type { zelEvalTerms } from './evaluate.ts';
import * as tables from './tables.ts';

// Module-local copies of the imported constants and tables, read by the hot loops.
const { B_PAWN, BLACK, EDGE, NULL, PAWN, PTTSIZE, W_PAWN, WHITE } = constants;
const { DIST, FILE, IS_P, RANK } = tables;

/**
 * Works as an index mask only while PTTSIZE is a power of two; the masked value is then
 * non-negative even for a negative key.
 */
export const PTTMASK = PTTSIZE - 1;

/**
 * Bits combined in one table entry. A value of 0 means an empty slot, and an entry with a white
 * home pawn and a white passer holds 1 + 2 + 8 = 11.
 */
export const PTT_EXACT = 1;
export const PTT_WHOME = 2;
export const PTT_BHOME = 4;
export const PTT_WPASS = 8;
export const PTT_BPASS = 16;

/**
 * Each S and E pair is added to two separate running scores, positive for White. On an open file
 * the S part of the isolated and backward penalties doubles; the E part does not.
 */
const PAWN_DOUBLED_S = 10;
const PAWN_DOUBLED_E = 20;
const PAWN_ISOLATED_S = 10;
const PAWN_ISOLATED_E = 20;
const PAWN_BACKWARD_S = 8;
const PAWN_BACKWARD_E = 10;

// Indexed by the pawn's rank as its owner sees it.
const PAWN_PASSED = new Float64Array([0, 0, 0, 0, 0.1, 0.3, 0.6, 1.0, 0]);

// Promotion square by file 1 to 8.
const W_PROMOTE_SQ = new Uint8Array([0, 26, 27, 28, 29, 30, 31, 32, 33]);
/**
 * The board is 12 squares wide: a8 is 26 and a1 is 110, so White advances by -12 and Black by +12.
 * Entry 0 is unused because files start at 1.
 */
const B_PROMOTE_SQ = new Uint8Array([0, 110, 111, 112, 113, 114, 115, 116, 117]);

// Rank words with no pawns: 9 in every field of wLeast and bMost, 0 in wMost and bLeast.
export const NO_PAWNS_LOW = 0x99999999 | 0;

/**
 * Ends a list scan even if the expected number of pawns is not found.
 */
const MAX_SLOTS = 16;

// Rank field of file f (1 to 8) in a rank word.
export function rankField(word: number, file: number): number {
  // Four bits per file, file 1 lowest. In 0x99992992 file 4 is shifted down by 12 and gives 2,
  // while file 2 gives 9, no pawn.
  return (word >>> ((file - 1) << 2)) & 15;
}

/**
 * Shifts each word by one file, so that the field of file f holds the rank from file f + 1 (R) or
 * f - 1 (L). The field beyond the edge must read as an empty file: 9 is put in for wLeast and
 * bMost, while the zeros of the shift already suit the other two.
 */
function setNeighbours(t: zelEvalTerms): void {
  t.wLeastR = (t.wLeast >>> 4) | 0x90000000;
  t.wLeastL = (t.wLeast << 4) | 9;
  t.bMostR = (t.bMost >>> 4) | 0x90000000;
  t.bMostL = (t.bMost << 4) | 9;
  t.wMostR = t.wMost >>> 4;
  t.wMostL = t.wMost << 4;
  t.bLeastR = t.bLeast >>> 4;
  t.bLeastL = t.bLeast << 4;
}

// First pass: rank words, home flags and doubled pawns. Returns nothing; writes t.
function summarise(bd: zelBoard, t: zelEvalTerms): void {
  const b = bd.b;
  let wl = NO_PAWNS_LOW;
  let wm = 0;
  let bl = 0;
  let bm = NO_PAWNS_LOW;
  let s = 0;
  let e = 0;
  let wHome = false;
  let bHome = false;

  const wList = bd.wList;
  const wn = bd.wCounts[PAWN];
  // Slots whose square does not hold a white pawn are skipped without being counted, so the scan
  // ends once all wn pawns have been seen.
  for (let i = bd.firstWP, seen = 0; seen < wn && i < MAX_SLOTS; i++) {
    const sq = wList[i];
    if (b[sq] !== W_PAWN) continue;
    seen++;
    const r = RANK[sq];
    const sh = (FILE[sq] - 1) << 2;
    const least = (wl >>> sh) & 15;
    // Not 9 means that an earlier pawn already stands on this file, so every pawn after the first
    // costs one penalty: three on a file cost two.
    if (least !== 9) {
      s -= PAWN_DOUBLED_S;
      e -= PAWN_DOUBLED_E;
    }
    // Both tests run for each pawn, since the first pawn on a file sets its rearmost and its
    // frontmost rank.
    if (r < least) wl = (wl & ~(15 << sh)) | (r << sh);
    if (r > ((wm >>> sh) & 15)) wm = (wm & ~(15 << sh)) | (r << sh);
    if (r === 2) wHome = true;
  }

  const bList = bd.bList;
  const bn = bd.bCounts[PAWN];
  for (let i = bd.firstBP, seen = 0; seen < bn && i < MAX_SLOTS; i++) {
    const sq = bList[i];
    if (b[sq] !== B_PAWN) continue;
    seen++;
    const r = RANK[sq];
    const sh = (FILE[sq] - 1) << 2;
    // For Black the rearmost pawn has the highest rank, so the empty value is 0 here and the
    // comparisons turn round.
    const least = (bl >>> sh) & 15;
    if (least !== 0) {
      s += PAWN_DOUBLED_S;
      e += PAWN_DOUBLED_E;
    }
    if (r > least) bl = (bl & ~(15 << sh)) | (r << sh);
    if (r < ((bm >>> sh) & 15)) bm = (bm & ~(15 << sh)) | (r << sh);
    if (r === 7) bHome = true;
  }

  t.wLeast = wl;
  t.wMost = wm;
  t.bLeast = bl;
  t.bMost = bm;
  t.wHome = wHome;
  t.bHome = bHome;
  // So far only the doubled-pawn terms; structure reads these values and goes on from them.
  t.pawnsS = s;
  t.pawnsE = e;
}

// Second pass: isolated, backward and candidate pawns; sets the passed flags.
function structure(bd: zelBoard, t: zelEvalTerms): void {
  const b = bd.b;
  const wl = t.wLeast;
  const wm = t.wMost;
  const bl = t.bLeast;
  const bm = t.bMost;
  const wlL = t.wLeastL;
  const wlR = t.wLeastR;
  const blL = t.bLeastL;
  const blR = t.bLeastR;
  let s = t.pawnsS;
  let e = t.pawnsE;
  let wPassed = false;
  let bPassed = false;

  const wList = bd.wList;
  const wn = bd.wCounts[PAWN];
  for (let i = bd.firstWP, seen = 0; seen < wn && i < MAX_SLOTS; i++) {
    const sq = wList[i];
    if (b[sq] !== W_PAWN) continue;
    seen++;
    const r = RANK[sq];
    const sh = (FILE[sq] - 1) << 2;
    // Open means the frontmost own pawn of its file with no enemy pawn ahead: even the highest
    // black pawn on the file is below r, and an empty file reads 0.
    const open = ((wm >>> sh) & 15) === r && ((bl >>> sh) & 15) < r;
    // An empty file reads 9, which also counts as ahead of the pawn. So a pawn with one empty
    // neighbour file and one further advanced neighbour goes to the backward test.
    const left = (wlL >>> sh) & 15;
    const right = (wlR >>> sh) & 15;
    if (left === 9 && right === 9) {
      s -= open ? 2 * PAWN_ISOLATED_S : PAWN_ISOLATED_S;
      e -= PAWN_ISOLATED_E;
    } else if (left > r && right > r) {
      // Backward unless it can step up beside a neighbour (by one, or by two from its home rank).
      const stepOne =
        (b[sq - 13] === W_PAWN || b[sq - 11] === W_PAWN) &&
        IS_P[b[sq - 12]] === 0 &&
        b[sq - 13] !== B_PAWN &&
        b[sq - 11] !== B_PAWN &&
        b[sq - 25] !== B_PAWN &&
        b[sq - 23] !== B_PAWN;
      // The three pairs of black-pawn checks cover the attackers of the pawn's present square
      // (-13, -11), of the square it crosses (-25, -23) and of the square it lands on (-37, -35).
      const stepTwo =
        r === 2 &&
        (b[sq - 25] === W_PAWN || b[sq - 23] === W_PAWN) &&
        IS_P[b[sq - 12]] === 0 &&
        IS_P[b[sq - 24]] === 0 &&
        b[sq - 13] !== B_PAWN &&
        b[sq - 11] !== B_PAWN &&
        b[sq - 25] !== B_PAWN &&
        b[sq - 23] !== B_PAWN &&
        b[sq - 37] !== B_PAWN &&
        b[sq - 35] !== B_PAWN;
      if (!stepOne && !stepTwo) {
        s -= open ? 2 * PAWN_BACKWARD_S : PAWN_BACKWARD_S;
        e -= PAWN_BACKWARD_E;
      }
    }
    if (!open) continue;
    // Black pawns on the neighbour files that are level or already behind cannot stop it. Only the
    // flag is set here, because the passer's score depends on more than the pawns.
    if (((blL >>> sh) & 15) <= r && ((blR >>> sh) & 15) <= r) {
      wPassed = true;
      continue;
    }
    // Candidate: at least as many supporters as stoppers, both on the files and on the diagonals.
    let def = 0;
    let att = 0;
    // Supporters are white pawns level or behind on the neighbour files; stoppers are black pawns
    // ahead on them. For a rook pawn one loop of each pair meets EDGE at once.
    for (let q = sq - 1; b[q] !== EDGE; q += 12) if (b[q] === W_PAWN) def++;
    for (let q = sq + 1; b[q] !== EDGE; q += 12) if (b[q] === W_PAWN) def++;
    for (let q = sq - 13; b[q] !== EDGE; q -= 12) if (b[q] === B_PAWN) att++;
    for (let q = sq - 11; b[q] !== EDGE; q -= 12) if (b[q] === B_PAWN) att++;
    if (def < att) continue;
    // The second count looks only at pawns that guard or attack the square now.
    def = (b[sq + 11] === W_PAWN ? 1 : 0) + (b[sq + 13] === W_PAWN ? 1 : 0);
    att = (b[sq - 13] === B_PAWN ? 1 : 0) + (b[sq - 11] === B_PAWN ? 1 : 0);
    if (def < att) continue;
    // On rank 4 the weight is 0.1, giving 5 + 5 = 10 and 10 + 10 = 20; on rank 3 it is 0, which
    // leaves 5 and 10.
    const c = PAWN_PASSED[r];
    s += (5 + 50 * c) | 0;
    e += (10 + 100 * c) | 0;
  }

  const bList = bd.bList;
  const bn = bd.bCounts[PAWN];
  for (let i = bd.firstBP, seen = 0; seen < bn && i < MAX_SLOTS; i++) {
    const sq = bList[i];
    if (b[sq] !== B_PAWN) continue;
    seen++;
    const r = RANK[sq];
    const sh = (FILE[sq] - 1) << 2;
    // Mirrored for Black: the lowest white pawn on the file must stand above r, and an empty file
    // reads 9.
    const open = ((bm >>> sh) & 15) === r && ((wl >>> sh) & 15) > r;
    const left = (blL >>> sh) & 15;
    const right = (blR >>> sh) & 15;
    if (left === 0 && right === 0) {
      s += open ? 2 * PAWN_ISOLATED_S : PAWN_ISOLATED_S;
      e += PAWN_ISOLATED_E;
    } else if (left < r && right < r) {
      // Black steps by +12, so a neighbour to step up beside stands at +11 or +13, and white pawns
      // that attack the new square stand at +23 or +25.
      const stepOne =
        (b[sq + 11] === B_PAWN || b[sq + 13] === B_PAWN) &&
        IS_P[b[sq + 12]] === 0 &&
        b[sq + 11] !== W_PAWN &&
        b[sq + 13] !== W_PAWN &&
        b[sq + 23] !== W_PAWN &&
        b[sq + 25] !== W_PAWN;
      const stepTwo =
        r === 7 &&
        (b[sq + 23] === B_PAWN || b[sq + 25] === B_PAWN) &&
        IS_P[b[sq + 12]] === 0 &&
        IS_P[b[sq + 24]] === 0 &&
        b[sq + 11] !== W_PAWN &&
        b[sq + 13] !== W_PAWN &&
        b[sq + 23] !== W_PAWN &&
        b[sq + 25] !== W_PAWN &&
        b[sq + 35] !== W_PAWN &&
        b[sq + 37] !== W_PAWN;
      if (!stepOne && !stepTwo) {
        s += open ? 2 * PAWN_BACKWARD_S : PAWN_BACKWARD_S;
        e += PAWN_BACKWARD_E;
      }
    }
    if (!open) continue;
    if (((wlL >>> sh) & 15) >= r && ((wlR >>> sh) & 15) >= r) {
      bPassed = true;
      continue;
    }
    let def = 0;
    let att = 0;
    for (let q = sq - 1; b[q] !== EDGE; q -= 12) if (b[q] === B_PAWN) def++;
    for (let q = sq + 1; b[q] !== EDGE; q -= 12) if (b[q] === B_PAWN) def++;
    for (let q = sq + 11; b[q] !== EDGE; q += 12) if (b[q] === W_PAWN) att++;
    for (let q = sq + 13; b[q] !== EDGE; q += 12) if (b[q] === W_PAWN) att++;
    if (def < att) continue;
    def = (b[sq - 13] === B_PAWN ? 1 : 0) + (b[sq - 11] === B_PAWN ? 1 : 0);
    att = (b[sq + 11] === W_PAWN ? 1 : 0) + (b[sq + 13] === W_PAWN ? 1 : 0);
    if (def < att) continue;
    // 9 - r turns the rank into Black's view: rank 3 becomes 6, weight 0.6. The amount is
    // truncated before it is subtracted, so both colours round alike.
    const c = PAWN_PASSED[9 - r];
    s -= (5 + 50 * c) | 0;
    e -= (10 + 100 * c) | 0;
  }

  t.pawnsS = s;
  t.pawnsE = e;
  t.wPassed = wPassed;
  t.bPassed = bPassed;
}

// Passed pawns: depend on the kings, the pieces and the side to move, so never stored.
function passers(bd: zelBoard, turn: number, t: zelEvalTerms): void {
  const b = bd.b;
  // Slot 0 of each piece list holds the king.
  const wk = bd.wList[0];
  const bk = bd.bList[0];
  const distW = DIST[wk];
  const distB = DIST[bk];
  let s = t.pawnsS;
  let e = t.pawnsE;

  if (t.wPassed) {
    const wm = t.wMost;
    const bl = t.bLeast;
    const blL = t.bLeastL;
    const blR = t.bLeastR;
    // True when Black has only the king and pawns, the king being the extra one. Any other piece
    // might catch the pawn, so the unstoppable bonus needs this.
    const bare = bd.bCounts[PAWN] + 1 === bd.bCount;
    const tempo = turn === WHITE ? 1 : 0;
    const wList = bd.wList;
    const wn = bd.wCounts[PAWN];
    for (let i = bd.firstWP, seen = 0; seen < wn && i < MAX_SLOTS; i++) {
      const sq = wList[i];
      if (b[sq] !== W_PAWN) continue;
      seen++;
      const r = RANK[sq];
      const f = FILE[sq];
      const sh = (f - 1) << 2;
      // wPassed says only that some passer exists, so each pawn repeats the tests made in
      // structure.
      if (((wm >>> sh) & 15) !== r || ((bl >>> sh) & 15) >= r) continue;
      if (((blL >>> sh) & 15) > r || ((blR >>> sh) & 15) > r) continue;
      const sq2 = sq - 12;
      // Measured to the square in front of the pawn. For a pawn on a5 with the black king on g8
      // and the white king on e1 this is 20 * 6 - 5 * 5 = 95.
      const passKings = 20 * distB[sq2] - 5 * distW[sq2];
      const passFree = b[sq2] === NULL && bd.isAttacked(sq2, BLACK) === 0 ? 60 : 0;
      let passUnstop = 0;
      if (bare) {
        const prom = W_PROMOTE_SQ[f];
        // An own king beside both the pawn and its promotion square escorts it home, wherever the
        // enemy king stands.
        if (distW[sq] <= 1 && distW[prom] <= 1) passUnstop = 800;
        else if (DIST[sq][prom] < distB[prom] + tempo - 1) {
          // Reached when the pawn wins the race. From a5 it needs 3 steps and a black king on e8
          // needs 4 to reach a8: with White to move 3 < 4 holds, with Black to move 3 < 3 fails.
          // The walk then requires every square up to the edge to be empty, so a piece of either
          // colour in the way cancels the bonus.
          let q = sq2;
          while (b[q] === NULL) q -= 12;
          if (b[q] === EDGE) passUnstop = 800;
        }
      }
      // On ranks 2 and 3 the weight is 0, so the kings and the path have no effect and the passer
      // earns a flat 10 and 20.
      const c = PAWN_PASSED[r];
      s += (10 + 60 * c) | 0;
      e += (20 + (120 + passKings + passFree + passUnstop) * c) | 0;
    }
  }

  if (t.bPassed) {
    const bm = t.bMost;
    const wl = t.wLeast;
    const wlL = t.wLeastL;
    const wlR = t.wLeastR;
    const bare = bd.wCounts[PAWN] + 1 === bd.wCount;
    const tempo = turn === BLACK ? 1 : 0;
    const bList = bd.bList;
    const bn = bd.bCounts[PAWN];
    for (let i = bd.firstBP, seen = 0; seen < bn && i < MAX_SLOTS; i++) {
      const sq = bList[i];
      if (b[sq] !== B_PAWN) continue;
      seen++;
      const r = RANK[sq];
      const f = FILE[sq];
      const sh = (f - 1) << 2;
      if (((bm >>> sh) & 15) !== r || ((wl >>> sh) & 15) <= r) continue;
      if (((wlL >>> sh) & 15) < r || ((wlR >>> sh) & 15) < r) continue;
      const sq2 = sq + 12;
      // The kings swap roles for a black passer: a distant white king raises the bonus and a
      // distant black king lowers it.
      const passKings = 20 * distW[sq2] - 5 * distB[sq2];
      const passFree = b[sq2] === NULL && bd.isAttacked(sq2, WHITE) === 0 ? 60 : 0;
      let passUnstop = 0;
      if (bare) {
        const prom = B_PROMOTE_SQ[f];
        if (distB[sq] <= 1 && distB[prom] <= 1) passUnstop = 800;
        else if (DIST[sq][prom] < distW[prom] + tempo - 1) {
          let q = sq2;
          while (b[q] === NULL) q += 12;
          if (b[q] === EDGE) passUnstop = 800;
        }
      }
      // The weight uses the rank as Black sees it, and the truncated amounts are subtracted
      // because scores are kept from White's side.
      const c = PAWN_PASSED[9 - r];
      s -= (10 + 60 * c) | 0;
      e -= (20 + (120 + passKings + passFree + passUnstop) * c) | 0;
    }
  }

  t.pawnsS = s;
  t.pawnsE = e;
}

// The pawn step: the "pawns" pair, the rank words with their neighbour copies and the home flags.
export function evalPawns(bd: zelBoard, turn: number, t: zelEvalTerms): void {
  // Both halves of the pawn key are brought to signed 32-bit form before they are compared and
  // stored.
  const lo = bd.ploHash | 0;
  const hi = bd.phiHash | 0;
  const idx = lo & PTTMASK;
  const flags = bd.pttFlags[idx];
  // Different structures can fall on the same slot, since only the low bits choose it. The entry
  // counts only when both key halves match.
  if ((flags & PTT_EXACT) !== 0 && bd.pttLo[idx] === lo && bd.pttHi[idx] === hi) {
    t.pawnsS = bd.pttScoreS[idx];
    t.pawnsE = bd.pttScoreE[idx];
    t.wLeast = bd.pttwLeast[idx] | 0;
    t.bLeast = bd.pttbLeast[idx] | 0;
    t.wMost = bd.pttwMost[idx] | 0;
    t.bMost = bd.pttbMost[idx] | 0;
    t.wHome = (flags & PTT_WHOME) !== 0;
    t.bHome = (flags & PTT_BHOME) !== 0;
    t.wPassed = (flags & PTT_WPASS) !== 0;
    t.bPassed = (flags & PTT_BPASS) !== 0;
    t.pawnHit = true;
    setNeighbours(t);
  } else {
    // Calls made once are marked NOINLINE: the minifier would inline them as function expressions
    // made anew on every call.
    /* @__NOINLINE__ */ summarise(bd, t);
    // structure reads the neighbour copies, so they must be built between the two passes. The
    // table does not hold them, which is why the hit branch builds them as well.
    setNeighbours(t);
    /* @__NOINLINE__ */ structure(bd, t);
    // The new entry replaces whatever the slot held. Storing before passers runs keeps king, piece
    // and side-to-move terms out, so the entry fits any position with the same pawns.
    bd.pttFlags[idx] =
      PTT_EXACT |
      (t.wHome ? PTT_WHOME : 0) |
      (t.bHome ? PTT_BHOME : 0) |
      (t.wPassed ? PTT_WPASS : 0) |
      (t.bPassed ? PTT_BPASS : 0);
    bd.pttLo[idx] = lo;
    bd.pttHi[idx] = hi;
    bd.pttScoreS[idx] = t.pawnsS;
    bd.pttScoreE[idx] = t.pawnsE;
    bd.pttwLeast[idx] = t.wLeast;
    bd.pttbLeast[idx] = t.bLeast;
    bd.pttwMost[idx] = t.wMost;
    bd.pttbMost[idx] = t.bMost;
    t.pawnHit = false;
  }
  // Keeps the pure structure score, since passers goes on adding to pawnsS and pawnsE.
  t.structS = t.pawnsS;
  t.structE = t.pawnsE;
  /* @__NOINLINE__ */ passers(bd, turn, t);
}
