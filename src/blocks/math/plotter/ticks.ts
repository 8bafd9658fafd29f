/**
 * More ticks than this could not be read anyway, and a window thousands of
 * units wide would otherwise build thousands of marks on every keystroke.
 */
export const MAX_TICKS = 100;

/** Tick step for an axis of the given span: 1 up to 14, 2 up to 30, otherwise 5. */
export function tickStep(span: number): number {
  if (span <= 14) return 1;
  if (span <= 30) return 2;
  return 5;
}

function tickCount(low: number, high: number, step: number): number {
  return Math.floor(high / step) - Math.ceil(low / step) + 1;
}

/**
 * The step actually used: the plain step while it gives at most MAX_TICKS
 * ticks, otherwise the next of 10, 20, 50, 100, 200, 500, … that does.
 */
export function boundedTickStep(low: number, high: number): number {
  let step = tickStep(high - low);
  if (tickCount(low, high, step) <= MAX_TICKS) return step;
  let magnitude = 10;
  for (;;) {
    for (const factor of [1, 2, 5]) {
      step = factor * magnitude;
      if (!Number.isFinite(step)) return high - low;
      if (tickCount(low, high, step) <= MAX_TICKS) return step;
    }
    magnitude *= 10;
  }
}

function roundFourDecimals(value: number): number {
  // Beyond 1e11 every multiple of a whole step is already whole, and scaling would lose digits.
  const rounded = Math.abs(value) < 1e11 ? Math.round(value * 1e4) / 1e4 : value;
  return rounded === 0 ? 0 : rounded;
}

/** The multiples of the axis's step from the first one at or above low up to and including high. */
export function buildTicks(low: number, high: number): number[] {
  const step = boundedTickStep(low, high);
  const ticks: number[] = [];
  const first = Math.ceil(low / step);
  for (let i = 0; i < MAX_TICKS; i++) {
    const tick = roundFourDecimals((first + i) * step);
    if (tick > high) break;
    // Far from zero neighbouring multiples can round to the same double; one mark is enough.
    if (ticks.length > 0 && tick <= ticks[ticks.length - 1]!) continue;
    ticks.push(tick);
  }
  return ticks;
}
