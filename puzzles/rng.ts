// Small seeded generator (xorshift128 on four 32-bit words), the same on every host.
export class Rng {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: string | number) {
    // Spread the seed text over four words with an FNV-style mix.
    let h = 0x811c9dc5;
    const text = String(seed);
    const words: number[] = [];
    for (let k = 0; k < 4; k++) {
      for (let i = 0; i < text.length; i++) {
        h ^= text.charCodeAt(i);
        h = Math.imul(h, 0x01000193) >>> 0;
      }
      h ^= k + 1;
      h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0;
      // xorshift stays at zero forever once all four words are zero, so a zero word becomes 1.
      words.push(h || 1);
    }
    [this.a, this.b, this.c, this.d] = words as [number, number, number, number];
    for (let i = 0; i < 8; i++) this.u32();
  }

  u32(): number {
    let t = this.a ^ (this.a << 11);
    this.a = this.b;
    this.b = this.c;
    this.c = this.d;
    t ^= t >>> 8;
    // The shift by zero makes the word unsigned, which next needs to stay at or above 0.
    this.d = (this.d ^ (this.d >>> 19) ^ t) >>> 0;
    return this.d;
  }

  // Uniform in [0, 1).
  next(): number {
    return this.u32() / 4294967296;
  }

  /**
   * Gives 0 to n - 1; for n = 0 it gives 0, so pick on an empty list returns undefined.
   */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)] as T;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  /**
   * Fisher-Yates in place, returning the same array; callers that must keep their order pass a
   * copy.
   */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.int(i + 1);
      [list[i], list[j]] = [list[j] as T, list[i] as T];
    }
    return list;
  }
}
