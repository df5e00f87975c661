// Picks a set of candidates with a given number from each bucket and exact sums over trait vectors,
// by random swaps inside buckets that never raise the total deviation (with rare uphill steps).
import type { Rng } from './rng.ts';

export interface Item {
  key: string; // at most one chosen item per key
  bucket: string;
  vec: number[];
}

export interface Goal {
  buckets: Map<string, number>;
  targets: number[];
}

function deviation(sums: number[], targets: number[]): number {
  let d = 0;
  for (let j = 0; j < targets.length; j++) d += Math.abs((sums[j] as number) - (targets[j] as number));
  return d;
}

export function pickExact<T extends Item>(items: T[], goal: Goal, rng: Rng, rounds = 400_000): T[] | null {
  const byBucket = new Map<string, T[]>();
  for (const it of items) {
    const list = byBucket.get(it.bucket) ?? [];
    list.push(it);
    byBucket.set(it.bucket, list);
  }
  const dims = goal.targets.length;
  const sums = new Array<number>(dims).fill(0);
  const chosen: T[] = [];
  const usedKeys = new Set<string>();
  const inSet = new Set<T>();
  const add = (it: T, sign: number) => {
    for (let j = 0; j < dims; j++) sums[j] = (sums[j] as number) + sign * (it.vec[j] as number);
  };
  for (const [bucket, need] of goal.buckets) {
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
    if (got < need) return null;
  }
  let dev = deviation(sums, goal.targets);
  for (let round = 0; round < rounds && dev > 0; round++) {
    const i = rng.int(chosen.length);
    const out = chosen[i] as T;
    const pool = byBucket.get(out.bucket) as T[];
    // Try a few replacements and keep the best.
    let best: T | null = null;
    let bestDev = Number.POSITIVE_INFINITY;
    for (let k = 0; k < 12; k++) {
      const cand = pool[rng.int(pool.length)] as T;
      if (inSet.has(cand) || (usedKeys.has(cand.key) && cand.key !== out.key)) continue;
      let d = 0;
      for (let j = 0; j < dims; j++) {
        const s = (sums[j] as number) - (out.vec[j] as number) + (cand.vec[j] as number);
        d += Math.abs(s - (goal.targets[j] as number));
      }
      if (d < bestDev) {
        bestDev = d;
        best = cand;
      }
    }
    if (!best) continue;
    if (bestDev <= dev || rng.chance(0.002)) {
      add(out, -1);
      add(best, 1);
      inSet.delete(out);
      usedKeys.delete(out.key);
      inSet.add(best);
      usedKeys.add(best.key);
      chosen[i] = best;
      dev = bestDev;
    }
  }
  return dev === 0 ? chosen : null;
}
