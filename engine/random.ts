// A small seeded generator: a text seed folded into 32 bits, then a counter-based mixer.
// Pure 32-bit integer arithmetic, so every host draws the same sequence.

export class zelRandom {
  private state = 0;

  constructor(seed: string) {
    this.seed(seed);
  }

  seed(text: string): void {
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    this.state = h | 0;
  }

  // Next 32-bit unsigned value.
  nextUint32(): number {
    this.state = (this.state + 0x9e3779b9) | 0;
    let z = this.state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    z ^= z >>> 16;
    return z >>> 0;
  }

  // Next real number r, 0 <= r < 1.
  random(): number {
    return this.nextUint32() / 4294967296;
  }
}

// The seed of every board's key generator.
export const KEY_SEED = 'Zelto rules OK';
