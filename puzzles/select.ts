// From the positions found in the games, picks every list so that each rule and count holds exactly.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Chess } from 'chess.js';
import {
  countKings,
  forcesMateInTwo,
  hasMate,
  hasStalematingMove,
  load,
  type MateMove,
  mateSans,
  matesOf,
  mirrorFen,
  otherInCheck,
  pawnOnBackRank,
  splitFen,
  type TwoMoveLine,
} from './analysis.ts';
import type { Found } from './games.ts';
import { type Item, pickBest, pickExact } from './pick.ts';
import { Rng } from './rng.ts';

export type Pair = [string, string];

export interface Lists {
  play: string[];
  guess: string[];
  make: Pair[];
  make2: Pair[];
  make3: Pair[];
  maketest: Pair[];
}

type Log = (...words: unknown[]) => void;

interface Pos {
  id: string; // placement and side of the game position: one puzzle, whichever colours it is shown in
  fen: string; // as it stood in the game
}

const fail = (what: string): never => {
  throw new Error(`selection failed: ${what}`);
};

// The position with White to move, colours swapped where Black was to move.
function whiteView(fen: string): string {
  return splitFen(fen).turn === 'w' ? fen : mirrorFen(fen);
}

/**
 * Drops castling rights and the en-passant square and resets the counters, so the result can allow
 * other moves than the game position did. Callers therefore work out the mates or replay the moves
 * again on this text.
 */
function plainFen(fen: string, turn?: string): string {
  const f = splitFen(fen);
  return `${f.placement} ${turn ?? f.turn} - - 0 1`;
}

/**
 * Rejects a FEN before loading unless each side has one king, no pawn stands on a back rank and
 * the side that just moved is not in check. Null means the candidate is skipped.
 */
function sound(fen: string): Chess | null {
  const f = splitFen(fen);
  const k = countKings(f.placement);
  if (k.w !== 1 || k.b !== 1 || pawnOnBackRank(f.placement) || otherInCheck(fen)) return null;
  return load(fen);
}

const sortSan = (list: string[]) => [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/**
 * Puts the fixed entries at their indexes and fills the gaps with rest in random order. The counts
 * must add up to total, or it throws: for the make list 4 fixed, 1056 chosen and 1 Black entry
 * give 1061.
 */
function place<T>(rng: Rng, fixed: Map<number, T>, rest: T[], total: number): T[] {
  const order = rng.shuffle([...rest]);
  const out: T[] = [];
  for (let i = 0; i < total; i++) {
    const f = fixed.get(i);
    out.push(f !== undefined ? f : (order.shift() ?? fail('too few entries to place')));
  }
  if (order.length) fail('entries left over');
  return out;
}

// ---- Make: all mates of the side to move, with the traits the list counts.

const MAKE_TOKENS: [string, number][] = [
  ['1', 616],
  ['2', 203],
  ['3', 104],
  ['4', 49],
  ['5', 33],
  ['6', 30],
  ['7', 7],
  ['8', 6],
  ['9', 5],
  ['10', 3],
  ['11', 4],
  ['19', 1],
];
// promotions Q R B N, entries with a promotion, file disambiguators N R Q B, rank ones R Q N B,
// captures, king moves, side to move in check
const MAKE_TARGETS = [64, 37, 21, 9, 69, 21, 14, 13, 0, 2, 2, 1, 0, 447, 17, 10];

interface MakeItem extends Item {
  fen: string;
  solution: string;
}

function makeItem(id: string, fen: string): MakeItem | null {
  const g = sound(fen);
  if (!g) return null;
  const mates = matesOf(g);
  // A position whose mates are all promotions to rook, bishop or knight is left out; one mate by a
  // queen promotion or without promotion is enough to keep it.
  if (!mates.length || mates.every((m) => m.promotion && m.promotion !== 'q')) return null;
  if (mates.some((m) => m.disFile && m.disRank)) return null;
  const count = (p: (m: MateMove) => boolean) => mates.filter(p).length;
  // Each slot lines up with the same slot of MAKE_TARGETS, so the two must change together. Slots
  // 4 and 15 count entries, the others mates: an entry with two promoting mates adds 2 to the
  // piece counts but 1 to slot 4.
  const vec = [
    count((m) => m.promotion === 'q'),
    count((m) => m.promotion === 'r'),
    count((m) => m.promotion === 'b'),
    count((m) => m.promotion === 'n'),
    mates.some((m) => m.promotion) ? 1 : 0,
    ...['n', 'r', 'q', 'b'].map((p) => count((m) => m.disFile && m.piece === p)),
    ...['r', 'q', 'n', 'b'].map((p) => count((m) => m.disRank && m.piece === p)),
    count((m) => m.capture),
    count((m) => m.piece === 'k'),
    g.inCheck() ? 1 : 0,
  ];
  const solution = `...${sortSan(mates.map((m) => m.san)).join(' ')}`;
  return { key: id, bucket: String(mates.length), vec, fen, solution };
}

/**
 * Five entries are set aside before the exact pick: one position with Black to move and two White
 * positions shown twice. All have one mate and an all-zero vec, so they lower the one-mate bucket
 * from 616 to 611 and leave MAKE_TARGETS as they are.
 */
function selectMake(positions: Pos[], rng: Rng, log: Log): { list: Pair[]; used: Set<string> } {
  const items: MakeItem[] = [];
  const blacks: MakeItem[] = [];
  for (const p of positions) {
    const f = splitFen(p.fen);
    // Only game positions with no castling rights and no en-passant square are used, so clearing
    // those fields changes nothing but the counters.
    if (f.castling !== '-' || f.ep !== '-') continue;
    const it = makeItem(p.id, plainFen(whiteView(p.fen)));
    if (it) items.push(it);
    if (f.turn === 'b') {
      // The Black candidate shares its key with the mirrored one in items, so taking it rules out
      // the same position in White's view.
      const b = makeItem(p.id, plainFen(p.fen));
      if (b && b.bucket === '1' && b.vec.every((v) => v === 0)) blacks.push(b);
    }
  }
  log(`make: ${items.length} candidates`);
  const plainOnes = rng.shuffle(items.filter((it) => it.bucket === '1' && it.vec.every((v) => v === 0)));
  const black = blacks[0] ?? fail('make: no position with Black to move');
  const twice = plainOnes.filter((it) => it.key !== black.key).slice(0, 2);
  if (twice.length < 2) fail('make: no positions to repeat');
  const taken = new Set([black.key, ...twice.map((t) => t.key)]);
  const buckets = new Map(MAKE_TOKENS);
  buckets.set('1', (buckets.get('1') as number) - 5);
  // The games may hold no position with 19 mates: then the one with the most mates stands in for it.
  const most = Math.max(...items.map((it) => Number(it.bucket)));
  if (most < 19) {
    buckets.delete('19');
    buckets.set(String(most), 1);
    log(`make: no position with 19 mates, one with ${most} in its place`);
  }
  // Slots 2, 3 and 4 are soft: bishop and knight promotions and the number of entries with a
  // promotion may miss. The other counts must match, or the pick is null.
  const chosen = pickBest(
    items.filter((it) => !taken.has(it.key)),
    { buckets, targets: MAKE_TARGETS, soft: [2, 3, 4] },
    rng,
    (sums) => log('make: best sums', sums.join(' '), 'targets', MAKE_TARGETS.join(' ')),
  );
  if (!chosen) return fail('make: counts not met');
  const [a, b] = twice as [MakeItem, MakeItem];
  const pair = (it: MakeItem): Pair => [it.fen, it.solution];
  const fixed = new Map<number, Pair>([
    [0, pair(a)],
    [1, pair(a)],
    [2, pair(b)],
    [1060, pair(b)],
  ]);
  const list = place(rng, fixed, [...chosen.map(pair), pair(black)], 1061);
  return { list, used: new Set([...taken, ...chosen.map((c) => c.key)]) };
}

// ---- Guess: White to move, castling and en-passant fields as they stood in the game.

interface GuessCand {
  id: string;
  fen4: string;
  castling: string;
  ep: string;
  mates: MateMove[];
  inCheck: boolean;
  castleLegal: boolean;
  epLegal: boolean;
}

const GUESS_MATES: [number, number][] = [
  [1, 864],
  [2, 75],
  [3, 11],
  [4, 3],
  [5, 1],
  [6, 1],
  [7, 1],
];

function guessCand(p: Pos): GuessCand | null {
  const w = whiteView(p.fen);
  const f = splitFen(w);
  const fen4 = `${f.placement} w ${f.castling} ${f.ep}`;
  const g = sound(`${fen4} 0 1`);
  if (!g) return null;
  const mates = matesOf(g);
  // Mates by castling or en passant are refused, though either move may be legal in a position
  // that is kept; castleLegal and epLegal record that.
  if (!mates.length || mates.length > 7 || mates.some((m) => m.castle || m.enPassant)) return null;
  const sans = g.moves();
  return {
    id: p.id,
    fen4,
    castling: f.castling,
    ep: f.ep,
    mates,
    inCheck: g.inCheck(),
    castleLegal: sans.some((s) => s.startsWith('O-O')),
    epLegal: f.ep !== '-' && g.moves({ verbose: true }).some((m) => m.isEnPassant()),
  };
}

function isPlainGuess(c: GuessCand): boolean {
  return c.castling === '-' && c.ep === '-' && !c.inCheck && !c.mates.some((m) => m.promotion || m.doubleStep);
}

function selectGuess(positions: Pos[], used: Set<string>, rng: Rng, log: Log): { list: string[]; used: Set<string> } {
  const cands = rng.shuffle(
    positions
      .filter((p) => !used.has(p.id))
      .map(guessCand)
      .filter((c): c is GuessCand => c !== null),
  );
  log(`guess: ${cands.length} candidates`);
  const byMates = [...cands].sort((a, b) => a.mates.length - b.mates.length);
  const taken = new Set<string>();
  // Takes n entries or throws, and marks them in the shared taken set so that no later call can
  // return them. n may come from a subtraction: 0 gives an empty list, and a negative value means
  // the special entries already exceed the count.
  const take = (what: string, n: number, ok: (c: GuessCand) => boolean): GuessCand[] => {
    const out: GuessCand[] = [];
    if (n < 0) fail(`guess: ${what}: ${-n} too many already`);
    if (n === 0) return out;
    // Fewest mates first, so that the rarer counts stay free for the fill.
    for (const c of byMates) {
      if (out.length === n) return out;
      if (taken.has(c.id) || !ok(c)) continue;
      taken.add(c.id);
      out.push(c);
    }
    if (out.length < n) fail(`guess: ${what}: ${out.length} of ${n}`);
    return out;
  };
  // The special groups cannot compete for an entry: White in check, castling rights, an en-passant
  // square, promotion mates and double-step mates exclude one another through their predicates.
  const special = (c: GuessCand) => !c.inCheck && !c.mates.some((m) => m.promotion || m.doubleStep);
  const checked = take('White in check', 1, (c) => c.inCheck && c.castling === '-' && c.ep === '-');
  // Castling rights: 3 of the 19 entries with a White right cannot castle at once.
  const rights: GuessCand[] = [];
  const whiteClasses: [string, number][] = rng.shuffle([
    ['K', 8],
    ['KQ', 6],
    ['Q', 5],
  ]);
  let unable = 3;
  for (const [cls, n] of whiteClasses) {
    const ok = (legal: boolean) => (c: GuessCand) =>
      special(c) && c.ep === '-' && c.castling === cls && c.castleLegal === legal;
    // Takes as many blocked entries as this class can give, then fills the class up with entries
    // that can castle. With 3 wanted, n = 6 and 2 found, k is 2, one is left for the next class
    // and 4 more come from ok(true).
    const k = Math.min(unable, n, cands.filter((c) => !taken.has(c.id) && ok(false)(c)).length);
    unable -= k;
    rights.push(...take(`castling ${cls}, cannot castle`, k, ok(false)));
    rights.push(...take(`castling ${cls}`, n - k, ok(true)));
  }
  if (unable) fail('guess: too few entries that cannot castle');
  for (const [cls, n] of [
    ['k', 4],
    ['q', 2],
  ] as const)
    rights.push(...take(`castling ${cls}`, n, (c) => special(c) && c.ep === '-' && c.castling === cls));
  // En passant: 3 of the 6 with a legal capture.
  const eps: GuessCand[] = [];
  let capturable = 3;
  for (const [sq, n] of rng.shuffle<[string, number]>([
    ['f6', 2],
    ['b6', 2],
    ['a6', 1],
    ['d6', 1],
  ])) {
    const ok = (open: boolean) => (c: GuessCand) =>
      special(c) && c.castling === '-' && c.ep === sq && c.epLegal === open;
    const k = Math.min(capturable, n, cands.filter((c) => !taken.has(c.id) && ok(true)(c)).length);
    capturable -= k;
    eps.push(...take(`ep ${sq} capturable`, k, ok(true)));
    eps.push(...take(`ep ${sq}`, n - k, ok(false)));
  }
  if (capturable) fail('guess: too few capturable en-passant squares');
  const bare = (c: GuessCand) => c.castling === '-' && c.ep === '-' && !c.inCheck;
  const promoSet = (c: GuessCand) => sortSan([...new Set(c.mates.map((m) => m.promotion))]).join('');
  const promos = [
    ...take('promotion to a queen only', 2, (c) => bare(c) && c.mates.every((m) => m.promotion) && promoSet(c) === 'q'),
    ...take(
      'promotion to a queen or rook',
      1,
      (c) => bare(c) && c.mates.every((m) => m.promotion) && promoSet(c) === 'qr',
    ),
  ];
  // A single step by another pawn than the one that mates by its double step.
  const single = (c: GuessCand) => {
    const doubled = c.mates.filter((m) => m.doubleStep).map((m) => m.from);
    return c.mates.some(
      (m) => m.piece === 'p' && !m.capture && !m.doubleStep && !m.promotion && !doubled.includes(m.from),
    );
  };
  const doubleOk = (c: GuessCand) => bare(c) && c.mates.some((m) => m.doubleStep) && !c.mates.some((m) => m.promotion);
  const doubles = [
    ...take('double step and single step', 1, (c) => doubleOk(c) && single(c)),
    ...take('double step', 5, (c) => doubleOk(c) && !single(c)),
  ];
  const twice = take('repeated', 6, (c) => isPlainGuess(c) && c.mates.length === 1);
  const fixedOnes = [...checked, ...rights, ...eps, ...promos, ...doubles];
  const need = new Map(GUESS_MATES);
  // twice is listed two times because each of its entries appears twice in the output. With 41
  // special entries and 12 from the repeats, 903 of the 956 are left for the fill.
  for (const c of [...fixedOnes, ...twice, ...twice]) {
    const n = c.mates.length;
    need.set(n, (need.get(n) ?? 0) - 1);
  }
  const fill: GuessCand[] = [];
  for (const [n, k] of need) fill.push(...take(`${n} mates`, k, (c) => isPlainGuess(c) && c.mates.length === n));
  // Repeats (counted from 0): 0-3, 1-4, 2-5, 6-955, 222-300, 295-428; White in check at 273.
  const fixed = new Map<number, string>();
  const pairs: [number, number][] = [
    [0, 3],
    [1, 4],
    [2, 5],
    [6, 955],
    [222, 300],
    [295, 428],
  ];
  pairs.forEach(([i, j], k) => {
    const fen = (twice[k] as GuessCand).fen4;
    fixed.set(i, fen);
    fixed.set(j, fen);
  });
  fixed.set(273, (checked[0] as GuessCand).fen4);
  // twice and checked are left out here because fixed already holds them: 13 fixed and 943 others
  // give 956.
  const rest = [...rights, ...eps, ...promos, ...doubles, ...fill].map((c) => c.fen4);
  return { list: place(rng, fixed, rest, 956), used: taken };
}

// ---- Play: White to move, no castling or en passant, no move that stalemates.

const PLAY_MATES: [string, number][] = [
  ['1', 440],
  ['2', 36],
  ['3', 7],
  ['4', 2],
  ['5', 2],
  ['6', 1],
];
// mates by queen, rook, knight, bishop, pawn; captures
const PLAY_TARGETS = [314, 121, 66, 40, 16, 141];

interface PlayItem extends Item {
  fen: string;
  inCheck: boolean;
}

function selectPlay(positions: Pos[], used: Set<string>, rng: Rng, log: Log): string[] {
  const items: PlayItem[] = [];
  for (const p of rng.shuffle([...positions])) {
    const f = splitFen(p.fen);
    if (used.has(p.id) || f.castling !== '-' || f.ep !== '-') continue;
    const fen = plainFen(whiteView(p.fen), 'w');
    const g = sound(fen);
    if (!g) continue;
    const mates = matesOf(g);
    if (!mates.length || mates.length > 6 || mates.some((m) => m.piece === 'k' || m.promotion)) continue;
    // Slots 0 to 4 count mates by piece and slot 5 captures, in the order of PLAY_TARGETS. King
    // and promotion mates were refused above, so the piece counts add up to the number of mates:
    // 314 + 121 + 66 + 40 + 16 = 557, which equals 440 + 72 + 21 + 8 + 10 + 6 from PLAY_MATES.
    // Changing one sum without the other makes the pick impossible.
    const vec = [...'qrnbp'].map((pc) => mates.filter((m) => m.piece === pc).length);
    vec.push(mates.filter((m) => m.capture).length);
    items.push({ key: p.id, bucket: String(mates.length), vec, fen, inCheck: g.inCheck() });
  }
  // The stalemate test is slow: run it on as many candidates per count as the search needs.
  const kept: PlayItem[] = [];
  const per = new Map<string, number>();
  for (const it of items) {
    const need = PLAY_MATES.find(([b]) => b === it.bucket)?.[1] ?? 0;
    const have = per.get(it.bucket) ?? 0;
    // The cap is 440 * 5 + 20 = 2220 for one mate and 25 for six; the added 20 matters for the
    // small counts, which would otherwise have few candidates to choose from.
    if (have >= need * 5 + 20) continue;
    const g = load(it.fen) as Chess;
    if (hasStalematingMove(g)) continue;
    per.set(it.bucket, have + 1);
    kept.push(it);
  }
  log(`play: ${items.length} candidates, ${kept.length} without a stalemating move`);
  // Exactly one entry has White in check: this one is placed by hand and the others are filtered
  // out of the pick.
  const checked = kept.find((it) => it.inCheck && it.bucket === '1') ?? fail('play: no entry with White in check');
  const twice = kept.find((it) => !it.inCheck && it.bucket === '1' && it.vec[0] === 1 && it.vec[5] === 0);
  if (!twice) return fail('play: no entry to repeat');
  // The hand-placed entries are taken off the targets, the repeated one twice. That one has a
  // queen mate without a capture, so it lowers the queen target from 314 to 312 before checked is
  // subtracted.
  const targets = PLAY_TARGETS.map((t, j) => t - (checked.vec[j] as number) - 2 * (twice.vec[j] as number));
  const buckets = new Map(PLAY_MATES);
  buckets.set('1', (buckets.get('1') as number) - 3);
  const chosen = pickExact(
    kept.filter((it) => !it.inCheck && it !== twice),
    { buckets, targets },
    rng,
    (sums) => log('play: best sums', sums.join(' '), 'targets', targets.join(' ')),
  );
  if (!chosen) return fail('play: counts not met');
  const fixed = new Map<number, string>([
    [270, twice.fen],
    [402, twice.fen],
    [477, checked.fen],
  ]);
  return place(
    rng,
    fixed,
    chosen.map((c) => c.fen),
    488,
  );
}

// ---- Mates in two: move, reply, mate, where the listed reply leaves exactly one mate.

interface LineItem extends Item {
  fen: string;
  solution: string;
}

interface LineTraits {
  fen: string;
  first: string;
  reply: string;
  mate: string;
  replies: number;
}

const under = (san: string) => /=[RBN]/.test(san);
/**
 * True for Nbd2 or R1a3, where a file or rank stands before the target square; false for Nd2 and
 * Nxd2.
 */
const disamb = (san: string) => /^[KQRBN][a-h1-8]x?[a-h][1-8]/.test(san);

// The lines a position offers, checked afresh on the FEN that will be shipped.
function linesOf(fen: string, lines: TwoMoveLine[], rng: Rng): LineTraits[] {
  const g = load(fen);
  if (!g || !sound(fen) || hasMate(g)) return [];
  const out: LineTraits[] = [];
  const sharpLine = (l: TwoMoveLine) => l.replies.some((r) => /[+=]/.test(r.reply)) || /[+=]/.test(l.first);
  // Lines with a check or promotion in the first move or a reply are all kept, since the sets
  // count those traits; quiet ones are cut to two at random.
  const picked = [...lines.filter(sharpLine), ...rng.shuffle(lines.filter((l) => !sharpLine(l))).slice(0, 2)];
  for (const line of picked) {
    if (under(line.first) || !forcesMateInTwo(g, line.first)) continue;
    // Each move on g is undone before the next round, and the skips sit before a move or after its
    // undo. A skip in between would leave g one move ahead for all later lines.
    g.move(line.first);
    const replies = g.moves();
    // Checks and promotions among the replies are rare: keep them all, and a few others.
    const sharp = line.replies.filter((r) => /[+=]/.test(r.reply));
    const others = rng.shuffle(line.replies.filter((r) => !/[+=]/.test(r.reply))).slice(0, 3);
    for (const r of [...sharp, ...others]) {
      if (under(r.reply) || !replies.includes(r.reply)) continue;
      g.move(r.reply);
      const mates = mateSans(g);
      g.undo();
      if (mates.length !== 1 || under(mates[0] as string)) continue;
      out.push({ fen, first: line.first, reply: r.reply, mate: mates[0] as string, replies: replies.length });
    }
    g.undo();
  }
  return out;
}

// The same line with the colours swapped: every rank digit turned over.
const flipSan = (san: string) => san.replace(/[1-8]/g, (d) => String(9 - Number(d)));
/**
 * For example Qh7+ becomes Qh2+ and e8=Q becomes e1=Q; files and piece letters stay.
 */
const mirrorLine = (l: TwoMoveLine): TwoMoveLine => ({
  first: flipSan(l.first),
  replies: l.replies.map((r) => ({ reply: flipSan(r.reply), mates: r.mates.map(flipSan) })),
});

const solutionOf = (l: LineTraits) => `...${l.first} ${l.reply} ${l.mate}`;

/**
 * One pass over the found positions fills two candidate lists, make3 with its castling fields and
 * nine with plain White-to-move views. A position can enter both, and several times with different
 * lines; the shared key lets a single line of it be chosen.
 */
function selectTwos(
  found: Extract<Found, { t: 'm2' }>[],
  used: Set<string>,
  rng: Rng,
  log: Log,
): { make3: Pair[]; nine: Pair[]; test: Pair[]; used: Set<string> } {
  const make3: LineItem[] = [];
  const nine: LineItem[] = [];
  const seen = new Set<string>();
  const classes = new Set(['KQkq', 'KQ', 'Qk', 'KQq', 'Q']);
  for (const m of rng.shuffle([...found])) {
    const f0 = splitFen(m.fen);
    const id = `${f0.placement} ${f0.turn}`;
    if (used.has(id) || seen.has(id) || f0.ep !== '-') continue;
    seen.add(id);
    // The colours swapped as well, for the rarer castling rights.
    const views: [string, TwoMoveLine[]][] = [[m.fen, m.lines]];
    const flipped = mirrorFen(m.fen);
    // The swapped view is added only if its castling field is one of the wanted classes. It keeps
    // the key of the original, so both views cannot end up in the set.
    if (f0.castling !== '-' && classes.has(splitFen(flipped).castling)) views.push([flipped, m.lines.map(mirrorLine)]);
    for (const [fen, lines] of views) {
      const f = splitFen(fen);
      const castling = classes.has(f.castling) ? f.castling : f.castling === '-' ? '-' : '';
      if (!castling) continue;
      for (const l of linesOf(`${f.placement} ${f.turn} ${castling} -  0 1`, lines, rng)) {
        const sol = solutionOf(l);
        // Three dots and two spaces are fixed, so 13 to 19 characters leave 8 to 14 for the three
        // moves: ...Qh7+ Kf8 Qh8# has 16.
        if (sol.length < 13 || sol.length > 19 || l.fen.length < 30 || l.fen.length > 67) continue;
        // The slots follow the order of the targets in the pickBest call below. The last one is 0
        // for every candidate, because linesOf drops replies that underpromote.
        const vec = [
          f.turn === 'b' ? 1 : 0,
          l.first.includes('+') ? 1 : 0,
          l.reply.includes('+') ? 1 : 0,
          l.replies === 1 ? 1 : 0,
          (l.first.includes('=Q') ? 1 : 0) + (l.mate.includes('=Q') ? 1 : 0),
          l.reply.includes('=Q') ? 1 : 0,
          l.first.startsWith('O-O-O') ? 1 : 0,
          [l.first, l.reply, l.mate].filter(disamb).length,
          under(l.reply) ? 1 : 0,
        ];
        make3.push({ key: id, bucket: castling, vec, fen: l.fen, solution: sol });
      }
    }
    const f = f0;
    // The cap is tested per position, so the list can pass 3000 by the lines of the last one;
    // make3 still takes in every position.
    if (nine.length >= 3000) continue;
    if (f.castling === '-') {
      const w = whiteView(m.fen);
      const lines = f.turn === 'w' ? m.lines : m.lines.map(mirrorLine);
      for (const l of linesOf(plainFen(w), lines, rng)) {
        const sol = solutionOf(l);
        if (l.fen.length < 34 || l.fen.length > 73) continue;
        const vec = [
          l.first.includes('+') ? 1 : 0,
          l.replies === 1 ? 1 : 0,
          l.reply.includes('=Q') ? 1 : 0,
          l.mate.includes('=Q') ? 1 : 0,
          l.first.includes('=') ? 1 : 0,
        ];
        nine.push({ key: id, bucket: 'x', vec, fen: l.fen, solution: sol });
      }
    }
  }
  log(`mates in two: ${make3.length} lines for the 300-line set, ${nine.length} for the 11-line set`);
  const chosen3 = pickBest(
    make3,
    {
      buckets: new Map([
        ['-', 286],
        ['KQkq', 10],
        ['KQ', 1],
        ['Qk', 1],
        ['KQq', 1],
        ['Q', 1],
      ]),
      targets: [58, 107, 25, 113, 16, 12, 1, 16, 0],
      soft: [2, 5],
    },
    rng,
    (sums) => log('mate-in-two set: best sums', sums.join(' ')),
  );
  if (!chosen3) return fail('mate-in-two set: counts not met');
  const taken = new Set(chosen3.map((c) => c.key));
  // Nine lines, because buildLists adds a first and a last entry to make 11. Positions already in
  // the 300-line set are filtered out by key.
  const chosen9 = pickBest(
    nine.filter((n) => !taken.has(n.key)),
    { buckets: new Map([['x', 9]]), targets: [2, 3, 1, 1, 0], soft: [2] },
    rng,
    (sums) => log('11-line set: best sums', sums.join(' ')),
  );
  if (!chosen9) return fail('11-line set: counts not met');
  for (const c of chosen9) taken.add(c.key);
  // The test set: two lines for each side, not in any other set.
  const test: LineItem[] = [];
  // Side 1 is Black to move, as in slot 0 of vec. make3 still holds the lines that were not
  // chosen, and taken keeps the two lines of a side on different positions.
  for (const side of [0, 1]) {
    for (const it of make3) {
      if (test.filter((t) => t.vec[0] === side).length === 2) break;
      if (it.bucket === '-' && it.vec[0] === side && !taken.has(it.key)) {
        taken.add(it.key);
        test.push(it);
      }
    }
  }
  const pair = (it: LineItem): Pair => [it.fen, it.solution];
  return {
    make3: rng.shuffle(chosen3.map(pair)),
    nine: rng.shuffle(chosen9.map(pair)),
    test: test.map(pair),
    used: taken,
  };
}

// ---- The 11-line set's first entry and its game stretch, taken from the games' move lists.

function replay(sans: string[], upto: number): Chess {
  const g = new Chess();
  for (let i = 0; i < upto; i++) g.move(sans[i] as string);
  return g;
}

function checkLine(games: Extract<Found, { t: 'game' }>[], used: Set<string>): Pair {
  for (const game of games) {
    const s = game.sans;
    // Index 0 is White's first move, so an odd t starts on a Black move: a and c are Black's
    // checks and b is White's reply. A mate ends in # and does not pass.
    for (let t = 1; t + 2 < s.length; t += 2) {
      const [a, b, c] = [s[t], s[t + 1], s[t + 2]] as [string, string, string];
      if (!a.endsWith('+') || !c.endsWith('+')) continue;
      const g = replay(s, t);
      const f = splitFen(g.fen());
      if (f.castling !== '-' || f.ep !== '-' || used.has(`${f.placement} ${f.turn}`)) continue;
      const fen = plainFen(g.fen());
      const h = load(fen) as Chess;
      try {
        // h starts from the stripped FEN, so each move must be legal there and produce the same
        // text again; an illegal one throws in chess.js and the search moves on.
        if (h.move(a).san === a && h.move(b).san === b && h.move(c).san === c) return [fen, `...${a} ${b} ${c}`];
      } catch {}
    }
  }
  return fail('11-line set: no check, reply, check line');
}

function gameStretch(games: Extract<Found, { t: 'game' }>[]): Pair {
  let best: Pair | null = null;
  for (const game of games) {
    if (game.style !== 'rights' || game.sans.length < 92) continue;
    // 28 half-moves end after Black's 14th move, so White is to move at move 15, which is what fmc
    // checks. The stretch from 28 to 92 is then 64 half-moves, 32 for each side.
    const g = replay(game.sans, 28);
    const f = splitFen(g.fen());
    if (f.castling !== 'KQkq' || f.hmc !== '1' || f.fmc !== '15' || f.ep !== '-') continue;
    const line = game.sans.slice(28, 92);
    const captures = line.filter((m) => m.includes('x')).length;
    const checks = line.filter((m) => /[+#]$/.test(m)).length;
    if (captures !== 16 || checks !== 8 || /[+#]$/.test(line[63] as string)) continue;
    const fen = g.fen();
    const sol = `...${line.join(' ')}`;
    // The shorter the text the better: the shipped set's stretch has 252 characters.
    if (fen.length > 73) continue;
    // The strict comparison keeps the earlier game on a tie, which the sort in buildLists makes
    // repeatable.
    if (!best || sol.length < best[1].length) best = [fen, sol];
  }
  return best ?? fail('11-line set: no game stretch with 16 captures and 8 checks');
}

/**
 * The selections draw from one generator in turn, so changing their order or the number of draws
 * in one of them changes the later lists. They also depend on the ids already used: guess avoids
 * make, play avoids both, and the mate-in-two sets avoid make.
 */
export function buildLists(found: Found[], seed: string, log: Log): Lists {
  const rng = new Rng(`select:${seed}`);
  // Workers finish in any order: sort by game and ply so that the same pool gives the same lists.
  const rank = (f: Found) => [f.game, f.t === 'game' ? 1e6 : f.ply, f.t === 'm2' ? 1 : 0];
  found = [...found].sort((a, b) => {
    const [x, y] = [rank(a), rank(b)];
    return (
      (x[0] as number) - (y[0] as number) || (x[1] as number) - (y[1] as number) || (x[2] as number) - (y[2] as number)
    );
  });
  const positions: Pos[] = [];
  const seen = new Set<string>();
  for (const f of found) {
    if (f.t !== 'm1') continue;
    const s = splitFen(f.fen);
    const id = `${s.placement} ${s.turn}`;
    // The id leaves out castling and en passant, so of two records that differ just there the
    // first in sorted order supplies the fen.
    if (seen.has(id)) continue;
    seen.add(id);
    positions.push({ id, fen: f.fen });
  }
  log(`${positions.length} distinct mate-in-one positions`);
  const twos = found.filter((f): f is Extract<Found, { t: 'm2' }> => f.t === 'm2');
  const games = found.filter((f): f is Extract<Found, { t: 'game' }> => f.t === 'game');

  const make = selectMake(positions, rng, log);
  const guess = selectGuess(positions, make.used, rng, log);
  const play = selectPlay(positions, new Set([...make.used, ...guess.used]), rng, log);
  const two = selectTwos(twos, make.used, rng, log);
  const first = checkLine(games, new Set([...make.used, ...two.used]));
  const stretch = gameStretch(games);
  const make2: Pair[] = [first, ...two.nine, stretch];
  return { play, guess: guess.list, make: make.list, make2, make3: two.make3, maketest: two.test };
}

const jsonList = (list: unknown[]) => `[\n${list.map((e) => `  ${JSON.stringify(e)}`).join(',\n')}\n]\n`;

/**
 * The field names of Lists become the file names, so renaming a field renames its file.
 */
export function writeLists(lists: Lists, dir: string): void {
  for (const [name, list] of Object.entries(lists)) writeFileSync(join(dir, `${name}.json`), jsonList(list));
}
