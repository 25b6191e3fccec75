// Every random choice of the games comes from one source, so a test can make a game repeatable.

/** A uniform number in [0, 1). */
export type Random = () => number;

let source: Random = Math.random;

export const random = (): number => source();

export function setRandom(fn: Random): void {
  source = fn;
}

/** A repeatable source for tests (mulberry32). */
export function seeded(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A new list with the same elements in random order (Fisher-Yates from the end); the list itself is left alone. */
export function shuffle<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let p = out.length - 1; p >= 1; p--) {
    const j = Math.floor(random() * (p + 1));
    [out[p], out[j]] = [out[j], out[p]];
  }
  return out;
}
