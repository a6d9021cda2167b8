/**
 * The demo's pseudo-random generator (mulberry32): one seed gives the same
 * draws on every run, so the demo data set is always the same for a given
 * day.
 */
export class DemoRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  private next32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let z = this.state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return (z ^ (z >>> 14)) >>> 0;
  }

  /** An integer uniform over 0 to n − 1 (n from 1 to 2^32). */
  nextInt(n: number): number {
    // Draws beyond the last whole multiple of n are redrawn, so no value is favoured.
    const limit = 2 ** 32 - (2 ** 32 % n);
    let value = this.next32();
    while (value >= limit) value = this.next32();
    return value % n;
  }

  /** A number uniform in [0, 1), from 53 random bits. */
  nextDouble(): number {
    const a = this.nextInt(2 ** 26);
    const b = this.nextInt(2 ** 27);
    return (a * 2 ** 27 + b) / 2 ** 53;
  }
}
