// Random numbers for the random pick: uniform, without a fixed seed, and replaceable in tests.

/** A uniform whole number from 0 up to, not including, `bound`. */
export type RandomInt = (bound: number) => number;

const range32 = 2 ** 32;

/**
 * From the platform's cryptographic generator. Values at or above the largest multiple of `bound` are drawn
 * again, so no number is favoured as a plain modulo would (each draw is kept with a chance above one half).
 */
export function cryptoRandomInt(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > range32) {
    throw new RangeError(`A random bound must be a whole number from 1 to 2^32, got ${bound}`);
  }
  const limit = range32 - (range32 % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const value = word[0] as number;
    if (value < limit) return value % bound;
  }
}

/**
 * `count` distinct numbers from `lower` to `upper`, in the order drawn. A partial shuffle of the range draws
 * each remaining number with equal chance, as drawing again on a repeat would, but always ends: a count
 * larger than the range gives every number of the range once.
 */
export function drawDistinct(
  lower: number,
  upper: number,
  count: number,
  random: RandomInt = cryptoRandomInt,
): number[] {
  const pool: number[] = [];
  for (let n = lower; n <= upper; n++) pool.push(n);
  const wanted = Math.max(0, Math.min(count, pool.length));
  for (let i = 0; i < wanted; i++) {
    const j = i + random(pool.length - i);
    const picked = pool[j] as number;
    pool[j] = pool[i] as number;
    pool[i] = picked;
  }
  return pool.slice(0, wanted);
}
