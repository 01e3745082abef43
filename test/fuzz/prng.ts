// A small seeded generator, so that every fuzz run can be replayed from its seed alone.

export interface Rng {
  /** The seed this generator started from. */
  readonly seed: number;
  /** A number in [0, 1). */
  next(): number;
  /** True with the given chance. */
  chance(p: number): boolean;
  /** A whole number in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  /** A new generator drawn from this one: its own stream, still fixed by the seed. */
  fork(): Rng;
}

/** mulberry32: fast, 32-bit state, good enough to spread test inputs. */
export function createRng(seed: number): Rng {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const rng: Rng = {
    seed: seed >>> 0,
    next,
    chance: (p) => next() < p,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    fork: () => createRng(Math.floor(next() * 4294967296)),
  };
  return rng;
}

/** `count` seeds drawn from `master`: the same list on every machine for the same master seed. */
export function seedsFrom(master: number, count: number): number[] {
  const rng = createRng(master);
  return Array.from({ length: count }, () => rng.int(1, 2 ** 31 - 1));
}
