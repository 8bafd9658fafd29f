/** Random source in [0, 1), like Math.random. */
export type Random = () => number;
/** Milliseconds since the epoch. */
export type Clock = () => number;

/** The two outside influences on model values; tests pass their own so nothing sleeps or flickers. */
export interface ModelEnv {
  readonly random: Random;
  readonly now: Clock;
}

export const systemEnv: ModelEnv = {
  random: () => Math.random(),
  now: () => Date.now(),
};

/** Deterministic source for tests and benchmarks (mulberry32). */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A clock that only moves when a test moves it. */
export function manualClock(start: number): Clock & { advance(ms: number): void; set(ms: number): void } {
  let current = start;
  const clock = (() => current) as Clock & { advance(ms: number): void; set(ms: number): void };
  clock.advance = (ms) => {
    current += ms;
  };
  clock.set = (ms) => {
    current = ms;
  };
  return clock;
}
