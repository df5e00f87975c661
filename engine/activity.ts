// Piece activity and king safety: shelter and storm, mobility, king-zone attack, outposts,
// bishop pair, rooks and queens on the seventh, rook files and trapped pieces.
import type { zelBoard } from './board.ts';
import * as constants from './constants.ts';
import type { zelEvalTerms } from './evaluate.ts';
import * as pst from './pst.ts';
import * as tables from './tables.ts';

// Module-local copies of the imported constants and tables, read by the hot loops.
const { B_BISHOP, B_KNIGHT, B_PAWN, BISHOP, EMPTY, KNIGHT, NULL, PAWN, QUEEN, ROOK, W_BISHOP, W_KNIGHT, W_PAWN } =
  constants;
const { BOUTPOST, WOUTPOST } = pst;
const {
  BKZONES,
  BSQUARE,
  FILE,
  IS_NBRQKE,
  IS_O,
  IS_QKE,
  IS_RQKE,
  RANK,
  STEP_REACH,
  STEP_TARGETS,
  squareIndex,
  WKZONES,
  WSQUARE,
} = tables;

const MOB_NS = 4;
const MOB_NE = 4;
const MOB_BS = 5;
const MOB_BE = 5;
const MOB_RS = 2;
const MOB_RE = 4;
const MOB_QS = 1;
const MOB_QE = 2;

// Squares that count for mobility, by square code.
const MOB_NIS = IS_NBRQKE;
const MOB_BIS = IS_NBRQKE;
const MOB_RIS = IS_RQKE;
const MOB_QIS = IS_QKE;

const ATT_N = 1;
const ATT_B = 1;
const ATT_R = 3;
const ATT_Q = 4;
const ATT_M = 20;
const ATT_L = 7;
const ATT_W = new Float64Array([0, 0, 0.5, 0.75, 0.88, 0.94, 0.97, 0.99]);

// Indexed by a rank field (9 and 0 being the empty values).
const WSHELTER = new Uint32Array([0, 0, 0, 11, 20, 27, 32, 35, 0, 36]);
const BSHELTER = new Uint32Array([36, 0, 35, 32, 27, 20, 11, 0, 0, 0]);
const WSTORM = new Uint32Array([0, 0, 0, 60, 30, 10, 0, 0, 0, 0]);
const BSTORM = new Uint32Array([0, 0, 0, 0, 10, 30, 60, 0, 0, 0]);

const MAX_SLOTS = 16;
const SHELTER_FLOOR = 11;

// The king's pawn shelter and the enemy pawn storm: the "king" pair (S only).
export function evalKing(bd: zelBoard, t: zelEvalTerms): void {
  let s = 0;
  if (t.wCanBeAttacked) {
    const f = FILE[bd.wList[0]];
    if (f !== 0) {
      const sh = (f - 1) << 2;
      let shelter = 2 * WSHELTER[(t.wLeast >>> sh) & 15];
      if (f !== 8) shelter += WSHELTER[(t.wLeastR >>> sh) & 15];
      if (f !== 1) shelter += WSHELTER[(t.wLeastL >>> sh) & 15];
      if (shelter === 0) shelter = SHELTER_FLOOR;
      let storm = WSTORM[(t.bMost >>> sh) & 15];
      if (f !== 8) storm += WSTORM[(t.bMostR >>> sh) & 15];
      if (f !== 1) storm += WSTORM[(t.bMostL >>> sh) & 15];
      s -= shelter + storm;
    }
  }
  if (t.bCanBeAttacked) {
    const f = FILE[bd.bList[0]];
    if (f !== 0) {
      const sh = (f - 1) << 2;
      let shelter = 2 * BSHELTER[(t.bLeast >>> sh) & 15];
      if (f !== 8) shelter += BSHELTER[(t.bLeastR >>> sh) & 15];
      if (f !== 1) shelter += BSHELTER[(t.bLeastL >>> sh) & 15];
      if (shelter === 0) shelter = SHELTER_FLOOR;
      let storm = BSTORM[(t.wMost >>> sh) & 15];
      if (f !== 8) storm += BSTORM[(t.wMostR >>> sh) & 15];
      if (f !== 1) storm += BSTORM[(t.wMostL >>> sh) & 15];
      s += shelter + storm;
    }
  }
  t.kingS = s;
}

// Squares reached along one line from fr: the empty ones, then the first blocker when its code
// counts. Returns mob + 256 x att, so that one walk gives both.
function ray(b: Uint16Array, fr: number, step: number, counts: Uint8Array, zone: Int8Array): number {
  let mob = 0;
  let att = 0;
  let to = fr + step;
  while (b[to] === NULL) {
    mob++;
    att += zone[to];
    to += step;
  }
  if (counts[b[to]] !== 0) {
    mob++;
    att += zone[to];
  }
  return mob + (att << 8);
}

// The four diagonal lines and the four straight ones, each step a constant of its own walk.
function diagonals(b: Uint16Array, fr: number, counts: Uint8Array, zone: Int8Array): number {
  return (
    ray(b, fr, -13, counts, zone) +
    ray(b, fr, -11, counts, zone) +
    ray(b, fr, 11, counts, zone) +
    ray(b, fr, 13, counts, zone)
  );
}
function straights(b: Uint16Array, fr: number, counts: Uint8Array, zone: Int8Array): number {
  return (
    ray(b, fr, -12, counts, zone) +
    ray(b, fr, 12, counts, zone) +
    ray(b, fr, -1, counts, zone) +
    ray(b, fr, 1, counts, zone)
  );
}

// Mobility, king attack, outposts, bishop pair, seventh rank, rook files and trapped pieces for
// both sides.
export function evalPieces(bd: zelBoard, t: zelEvalTerms): void {
  const b = bd.b;
  const wk = bd.wList[0];
  const bk = bd.bList[0];
  let mobS = 0;
  let mobE = 0;
  let attS = 0;
  let knS = 0;
  let biS = 0;
  let biE = 0;
  let roS = 0;
  let roE = 0;
  let quS = 0;
  let quE = 0;
  let trapped = 0;

  // White's pieces against the black king's zone.
  {
    const zone = BKZONES[bk];
    const bkRank = RANK[bk];
    const bkFile = FILE[bk];
    const seventh = bkRank === 8 || t.bHome;
    const list = bd.wList;
    const n = bd.wCount - 1 - bd.wCounts[PAWN];
    let attN = 0;
    let attV = 0;
    let light = 0;
    let dark = 0;
    for (let i = 1, seen = 0; seen < n && i < MAX_SLOTS; i++) {
      const fr = list[i];
      if (fr === EMPTY) continue;
      const p = b[fr];
      if (p === W_PAWN) continue;
      seen++;
      const fR = RANK[fr];
      const fF = FILE[fr];
      const sh = (fF - 1) << 2;
      let packed = 0;
      if (p === KNIGHT) {
        let mob = 0;
        let att = 0;
        for (let j = 8 * (KNIGHT * 144 + fr), end = j + STEP_REACH[KNIGHT * 144 + fr]; j < end; j++) {
          const to = STEP_TARGETS[j];
          if (MOB_NIS[b[to]] !== 0) {
            mob++;
            att += zone[to];
          }
        }
        packed = mob + (att << 8);
        mobS += MOB_NS * mob;
        mobE += MOB_NE * mob;
        const v = WOUTPOST[fr];
        if (v !== 0 && ((t.bLeastR >>> sh) & 15) <= fR && ((t.bLeastL >>> sh) & 15) <= fR) {
          knS += v * (1 + (b[fr + 11] === W_PAWN ? 1 : 0) + (b[fr + 13] === W_PAWN ? 1 : 0));
        }
        if (att > 0) attV += ATT_N;
        trapped -= 100 * trapsAt(b, p, fr);
      } else if (p === BISHOP) {
        packed = diagonals(b, fr, MOB_BIS, zone);
        const mob = packed & 255;
        mobS += MOB_BS * mob;
        mobE += MOB_BE * mob;
        light += WSQUARE[fr];
        dark += BSQUARE[fr];
        if (packed > 255) attV += ATT_B;
        trapped -= 100 * trapsAt(b, p, fr);
      } else if (p === ROOK) {
        packed = straights(b, fr, MOB_RIS, zone);
        const mob = packed & 255;
        mobS += MOB_RS * mob;
        mobE += MOB_RE * mob;
        if (fR === 7 && seventh) {
          roS += 20;
          roE += 40;
        }
        roS -= 10;
        roE -= 10;
        if (((t.wMost >>> sh) & 15) === 0) {
          roS += 10;
          roE += 10;
          if (((t.bLeast >>> sh) & 15) === 0) {
            roS += 10;
            roE += 10;
          }
          if (fF === bkFile) roS += 10;
          if (fF - bkFile <= 1 && bkFile - fF <= 1) roS += 10;
        }
        if (packed > 255) attV += ATT_R;
      } else if (p === QUEEN) {
        packed = diagonals(b, fr, MOB_QIS, zone) + straights(b, fr, MOB_QIS, zone);
        const mob = packed & 255;
        mobS += MOB_QS * mob;
        mobE += MOB_QE * mob;
        if (fR === 7 && seventh) {
          quS += 10;
          quE += 20;
        }
        if (packed > 255) attV += ATT_Q;
      }
      if (packed > 255) attN++;
    }
    if (t.bCanBeAttacked) attS += (attV * ATT_M * ATT_W[Math.min(attN, ATT_L)]) | 0;
    if (light > 0 && dark > 0) {
      biS += 50;
      biE += 50;
    }
  }

  // Black's pieces against the white king's zone.
  {
    const zone = WKZONES[wk];
    const wkRank = RANK[wk];
    const wkFile = FILE[wk];
    const seventh = wkRank === 1 || t.wHome;
    const list = bd.bList;
    const n = bd.bCount - 1 - bd.bCounts[PAWN];
    let attN = 0;
    let attV = 0;
    let light = 0;
    let dark = 0;
    for (let i = 1, seen = 0; seen < n && i < MAX_SLOTS; i++) {
      const fr = list[i];
      if (fr === EMPTY) continue;
      const p = b[fr];
      if (p === B_PAWN) continue;
      seen++;
      const fR = RANK[fr];
      const fF = FILE[fr];
      const sh = (fF - 1) << 2;
      const kind = p & 7;
      let packed = 0;
      if (kind === KNIGHT) {
        let mob = 0;
        let att = 0;
        for (let j = 8 * (KNIGHT * 144 + fr), end = j + STEP_REACH[KNIGHT * 144 + fr]; j < end; j++) {
          const to = STEP_TARGETS[j];
          if (MOB_NIS[b[to]] !== 0) {
            mob++;
            att += zone[to];
          }
        }
        packed = mob + (att << 8);
        mobS -= MOB_NS * mob;
        mobE -= MOB_NE * mob;
        const v = BOUTPOST[fr];
        if (v !== 0 && ((t.wLeastR >>> sh) & 15) >= fR && ((t.wLeastL >>> sh) & 15) >= fR) {
          knS -= v * (1 + (b[fr - 13] === B_PAWN ? 1 : 0) + (b[fr - 11] === B_PAWN ? 1 : 0));
        }
        if (att > 0) attV += ATT_N;
        trapped += 100 * trapsAt(b, p, fr);
      } else if (kind === BISHOP) {
        packed = diagonals(b, fr, MOB_BIS, zone);
        const mob = packed & 255;
        mobS -= MOB_BS * mob;
        mobE -= MOB_BE * mob;
        light += WSQUARE[fr];
        dark += BSQUARE[fr];
        if (packed > 255) attV += ATT_B;
        trapped += 100 * trapsAt(b, p, fr);
      } else if (kind === ROOK) {
        packed = straights(b, fr, MOB_RIS, zone);
        const mob = packed & 255;
        mobS -= MOB_RS * mob;
        mobE -= MOB_RE * mob;
        if (fR === 2 && seventh) {
          roS -= 20;
          roE -= 40;
        }
        roS += 10;
        roE += 10;
        if (((t.bLeast >>> sh) & 15) === 0) {
          roS -= 10;
          roE -= 10;
          if (((t.wMost >>> sh) & 15) === 0) {
            roS -= 10;
            roE -= 10;
          }
          if (fF === wkFile) roS -= 10;
          if (fF - wkFile <= 1 && wkFile - fF <= 1) roS -= 10;
        }
        if (packed > 255) attV += ATT_R;
      } else if (kind === QUEEN) {
        packed = diagonals(b, fr, MOB_QIS, zone) + straights(b, fr, MOB_QIS, zone);
        const mob = packed & 255;
        mobS -= MOB_QS * mob;
        mobE -= MOB_QE * mob;
        if (fR === 2 && seventh) {
          quS -= 10;
          quE -= 20;
        }
        if (packed > 255) attV += ATT_Q;
      }
      if (packed > 255) attN++;
    }
    if (t.wCanBeAttacked) attS -= (attV * ATT_M * ATT_W[Math.min(attN, ATT_L)]) | 0;
    if (light > 0 && dark > 0) {
      biS -= 50;
      biE -= 50;
    }
  }

  t.mobilityS = mobS;
  t.mobilityE = mobE;
  t.attacksS = attS;
  t.knightsS = knS;
  t.bishopsS = biS;
  t.bishopsE = biE;
  t.rooksS = roS;
  t.rooksE = roE;
  t.queensS = quS;
  t.queensE = quE;
  t.trappedS = trapped;
  t.trappedE = trapped;
}

// Square index of a square name, for the pattern table below.
function sq(name: string): number {
  return squareIndex(name.charCodeAt(0) - 96, name.charCodeAt(1) - 48);
}

// Any piece of either colour.
const ANY = 16;
const AND = 0;
const OR = 1;

// Trapped-piece patterns: the piece, its square, a condition (code, square) and optionally a
// second condition joined by AND or OR.
type Pattern =
  readonly [number, string, number, string] | readonly [number, string, number, string, number, number, string];
const PATTERNS: readonly Pattern[] = [
  [W_BISHOP, 'a7', B_PAWN, 'b6'],
  [W_BISHOP, 'h7', B_PAWN, 'g6'],
  [W_BISHOP, 'b8', B_PAWN, 'c7'],
  [W_BISHOP, 'g7', B_PAWN, 'f7'],
  [W_BISHOP, 'a6', B_PAWN, 'b5'],
  [W_BISHOP, 'h6', B_PAWN, 'g5'],
  [W_BISHOP, 'c1', W_PAWN, 'd2', AND, ANY, 'd3'],
  [W_BISHOP, 'f1', W_PAWN, 'e2', AND, ANY, 'e3'],
  [B_BISHOP, 'a2', W_PAWN, 'b3'],
  [B_BISHOP, 'h2', W_PAWN, 'g3'],
  [B_BISHOP, 'b1', W_PAWN, 'c2'],
  [B_BISHOP, 'g2', W_PAWN, 'f2'],
  [B_BISHOP, 'a3', W_PAWN, 'b4'],
  [B_BISHOP, 'h3', W_PAWN, 'g4'],
  [B_BISHOP, 'c8', B_PAWN, 'd7', AND, ANY, 'd6'],
  [B_BISHOP, 'f8', B_PAWN, 'e7', AND, ANY, 'e6'],
  [W_KNIGHT, 'a8', B_PAWN, 'a7', OR, B_PAWN, 'c7'],
  [W_KNIGHT, 'h8', B_PAWN, 'h7', OR, B_PAWN, 'f7'],
  [W_KNIGHT, 'a7', B_PAWN, 'a6', AND, B_PAWN, 'b7'],
  [W_KNIGHT, 'h7', B_PAWN, 'h6', AND, B_PAWN, 'g7'],
  [W_KNIGHT, 'a7', B_PAWN, 'b7', AND, B_PAWN, 'c6'],
  [W_KNIGHT, 'h7', B_PAWN, 'g7', AND, B_PAWN, 'f6'],
  [B_KNIGHT, 'a1', W_PAWN, 'a2', OR, W_PAWN, 'c2'],
  [B_KNIGHT, 'h1', W_PAWN, 'h2', OR, W_PAWN, 'f2'],
  [B_KNIGHT, 'a2', W_PAWN, 'a3', AND, W_PAWN, 'b2'],
  [B_KNIGHT, 'h2', W_PAWN, 'h3', AND, W_PAWN, 'g2'],
  [B_KNIGHT, 'a2', W_PAWN, 'b2', AND, W_PAWN, 'c3'],
  [B_KNIGHT, 'h2', W_PAWN, 'g2', AND, W_PAWN, 'f3'],
];

// Flat rows of four: code 1, square 1, code 2 (with the OR bit), square 2. A single condition is
// written twice, joined by AND.
const OR_BIT = 32;
const TRAP_ROWS = new Int16Array(PATTERNS.length * 4);
// By code * 144 + square, the rows that name that piece on that square: TRAP_FIRST to TRAP_END
// (both 0 for none), so that the piece walk reads only the rows of the square a piece stands on.
const TRAP_FIRST = new Uint8Array(16 * 144);
const TRAP_END = new Uint8Array(16 * 144);
const byPlace = (p: Pattern) => p[0] * 144 + sq(p[1]);
[...PATTERNS]
  .sort((p, q) => byPlace(p) - byPlace(q))
  .forEach((p, i) => {
    const second = p.length === 7 ? p[5] | (p[4] === OR ? OR_BIT : 0) : p[2];
    TRAP_ROWS.set([p[2], sq(p[3]), second, sq(p.length === 7 ? p[6] : p[3])], i * 4);
    const place = byPlace(p);
    if (TRAP_END[place] === 0) TRAP_FIRST[place] = i * 4;
    TRAP_END[place] = (i + 1) * 4;
  });

function holds(b: Uint16Array, code: number, at: number): boolean {
  if (code === ANY) return IS_O[b[at]] !== 0;
  return b[at] === code;
}

// The number of patterns that the piece of code p on square fr matches.
function trapsAt(b: Uint16Array, p: number, fr: number): number {
  let n = 0;
  for (let i = TRAP_FIRST[p * 144 + fr], end = TRAP_END[p * 144 + fr]; i < end; i += 4) {
    const first = holds(b, TRAP_ROWS[i], TRAP_ROWS[i + 1]);
    const code2 = TRAP_ROWS[i + 2];
    const second = holds(b, code2 & ~OR_BIT, TRAP_ROWS[i + 3]);
    if ((code2 & OR_BIT) !== 0 ? first || second : first && second) n++;
  }
  return n;
}
