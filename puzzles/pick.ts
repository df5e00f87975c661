// Picks a set of candidates with a given number from each bucket and exact sums over trait vectors,
// by swaps inside buckets that never raise the total deviation (with rare uphill steps). Half the
// swaps aim at one count that is still off, so rare traits are found without scanning the pool.
import type { Rng } from './rng.ts';

export interface Item {
  key: string; // at most one chosen item per key
  bucket: string;
  vec: number[];
}

export interface Goal {
  buckets: Map<string, number>;
  targets: number[];
  // Counts the pool may be too poor to meet: aimed at, but a miss does not fail the pick.
  soft?: number[];
}

export function pickExact<T extends Item>(
  items: T[],
  goal: Goal,
  rng: Rng,
  onMiss: (sums: number[]) => void = () => {},
  rounds = 300_000,
): T[] | null {
  const dims = goal.targets.length;
  const byBucket = new Map<string, T[]>();
  const withTrait: T[][] = Array.from({ length: dims }, () => []);
  for (const it of items) {
    if (!goal.buckets.has(it.bucket)) continue;
    const list = byBucket.get(it.bucket) ?? [];
    list.push(it);
    byBucket.set(it.bucket, list);
    it.vec.forEach((v, j) => {
      if (v) withTrait[j]?.push(it);
    });
  }
  const sums = new Array<number>(dims).fill(0);
  const chosen: T[] = [];
  const usedKeys = new Set<string>();
  const inSet = new Set<T>();
  const add = (it: T, sign: number) => {
    for (let j = 0; j < dims; j++) sums[j] = (sums[j] as number) + sign * (it.vec[j] as number);
  };
  for (const [bucket, need] of goal.buckets) {
    if (need < 0) return null;
    const pool = rng.shuffle([...(byBucket.get(bucket) ?? [])]);
    let got = 0;
    for (const it of pool) {
      if (got === need) break;
      if (usedKeys.has(it.key)) continue;
      usedKeys.add(it.key);
      inSet.add(it);
      chosen.push(it);
      add(it, 1);
      got++;
    }
    if (got < need) {
      onMiss([-1, Number(bucket), got, need]);
      return null;
    }
  }
  const weight = goal.targets.map((_, j) => (goal.soft?.includes(j) ? 1 : 100));
  const devAfter = (out: T, cand: T) => {
    let d = 0;
    for (let j = 0; j < dims; j++) {
      const s = (sums[j] as number) - (out.vec[j] as number) + (cand.vec[j] as number);
      d += (weight[j] as number) * Math.abs(s - (goal.targets[j] as number));
    }
    return d;
  };
  let dev = devAfter(chosen[0] as T, chosen[0] as T);
  const slots = new Map<T, number>();
  for (const [i, c] of chosen.entries()) slots.set(c, i);
  for (let round = 0; round < rounds && dev > 0; round++) {
    let outs: T[] = [];
    let cands: T[] = [];
    const off: number[] = [];
    for (let j = 0; j < dims; j++) if (sums[j] !== goal.targets[j]) off.push(j);
    const j = rng.pick(off);
    if (rng.chance(0.5) && (sums[j] as number) < (goal.targets[j] as number) && withTrait[j]?.length) {
      const c = rng.pick(withTrait[j] as T[]);
      if (inSet.has(c) || usedKeys.has(c.key)) continue;
      cands = [c];
      for (let k = 0; k < 60 && outs.length < 4; k++) {
        const o = chosen[rng.int(chosen.length)] as T;
        if (o.bucket === c.bucket) outs.push(o);
      }
    } else if (rng.chance(0.5) && (sums[j] as number) > (goal.targets[j] as number)) {
      for (let k = 0; k < 30 && !outs.length; k++) {
        const o = chosen[rng.int(chosen.length)] as T;
        if (o.vec[j]) outs = [o];
      }
    } else outs = [chosen[rng.int(chosen.length)] as T];
    if (!outs.length) continue;
    const out = outs[0] as T;
    if (!cands.length) {
      const pool = byBucket.get(out.bucket) as T[];
      for (let k = 0; k < 12; k++) cands.push(pool[rng.int(pool.length)] as T);
    }
    let best: [T, T] | null = null;
    let bestDev = Number.POSITIVE_INFINITY;
    for (const o of outs) {
      for (const c of cands) {
        if (inSet.has(c) || c.bucket !== o.bucket || (usedKeys.has(c.key) && c.key !== o.key)) continue;
        const d = devAfter(o, c);
        if (d < bestDev) {
          bestDev = d;
          best = [o, c];
        }
      }
    }
    if (!best || (bestDev > dev && !rng.chance(0.002))) continue;
    const [o, c] = best;
    const i = slots.get(o) as number;
    add(o, -1);
    add(c, 1);
    inSet.delete(o);
    usedKeys.delete(o.key);
    slots.delete(o);
    inSet.add(c);
    usedKeys.add(c.key);
    slots.set(c, i);
    chosen[i] = c;
    dev = bestDev;
  }
  // A last stretch may still close the hard counts when only soft ones are off.
  const hardOff = () => goal.targets.some((t, j) => !goal.soft?.includes(j) && sums[j] !== t);
  if (dev) onMiss(sums);
  return hardOff() ? null : chosen;
}

// A few fresh starts where soft counts are left off; the pick closest to every target wins.
export function pickBest<T extends Item>(
  items: T[],
  goal: Goal,
  rng: Rng,
  onMiss: (sums: number[]) => void = () => {},
  tries = 4,
): T[] | null {
  let best: T[] | null = null;
  let bestMiss = Number.POSITIVE_INFINITY;
  let bestSums: number[] = [];
  for (let t = 0; t < tries && bestMiss > 0; t++) {
    let sums: number[] = [];
    const got = pickExact(items, goal, rng, (s) => {
      sums = s;
    });
    if (!got) continue;
    const miss = sums.length ? sums.reduce((d, s, j) => d + Math.abs(s - (goal.targets[j] as number)), 0) : 0;
    if (miss < bestMiss) {
      best = got;
      bestMiss = miss;
      bestSums = sums;
    }
  }
  if (bestMiss > 0 && bestSums.length) onMiss(bestSums);
  return best;
}
