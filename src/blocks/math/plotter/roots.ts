import type { CompiledFunction } from '../evaluator';

export type MarkedPointKind = 'root' | 'intersection';

export interface MarkedPoint {
  x: number;
  y: number;
  kind: MarkedPointKind;
}

const ZERO = 1e-7;
const BISECTIONS = 28;
/** A sign change whose midpoint is further from zero than this is a pole, not a root. */
const POLE_RESIDUE = 0.5;

/** An x in [a, b] where f is (nearly) zero, found by bisection; null when there is none. */
export function refineRoot(f: CompiledFunction, a: number, b: number): number | null {
  let fa = f(a);
  const fb = f(b);
  if (!Number.isFinite(fa) || !Number.isFinite(fb)) return null;
  if (Math.abs(fa) < ZERO) return a;
  if (Math.abs(fb) < ZERO) return b;
  if (fa * fb > 0) return null;
  let lo = a;
  let hi = b;
  for (let i = 0; i < BISECTIONS; i++) {
    const mid = (lo + hi) / 2;
    const fm = f(mid);
    if (!Number.isFinite(fm)) return null;
    if (Math.abs(fm) < ZERO) return mid;
    if (fa * fm <= 0) {
      hi = mid;
    } else {
      lo = mid;
      fa = fm;
    }
  }
  const m = (lo + hi) / 2;
  const fm = f(m);
  if (!Number.isFinite(fm) || Math.abs(fm) > POLE_RESIDUE) return null;
  return m;
}

const SCAN_CELLS = 240;
const EXACT_HIT = 1e-6;
/** Cells whose ends differ by this much straddle a jump or a pole, not a crossing. */
const MAX_CELL_RISE = 50;
/** Points closer than this in both directions, in window units, are one point. */
export const MARKED_POINT_SEPARATION = 0.08;

function addPoint(points: MarkedPoint[], x: number, y: number, kind: MarkedPointKind): void {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  for (const p of points) {
    if (Math.abs(p.x - x) < MARKED_POINT_SEPARATION && Math.abs(p.y - y) < MARKED_POINT_SEPARATION) return;
  }
  points.push({ x, y, kind });
}

/**
 * True when g is zero at every cell start where it is defined: the zero function, or two curves
 * that coincide. Such a "root" is the whole line, so marking a dot at every cell would be noise.
 */
function vanishesEverywhere(g: CompiledFunction, xLow: number, xHigh: number): boolean {
  const step = (xHigh - xLow) / SCAN_CELLS;
  let defined = 0;
  for (let k = 0; k <= SCAN_CELLS; k++) {
    const v = g(xLow + k * step);
    if (!Number.isFinite(v)) continue;
    if (Math.abs(v) >= EXACT_HIT) return false;
    defined++;
  }
  return defined > 1;
}

/** Calls found(x) for every zero of g that the cell scan finds, left to right. */
function scanZeros(g: CompiledFunction, xLow: number, xHigh: number, found: (x: number) => void): void {
  if (vanishesEverywhere(g, xLow, xHigh)) return;
  const step = (xHigh - xLow) / SCAN_CELLS;
  // The end of one cell is usually exactly the start of the next; g is pure, so reuse its value.
  let lastX = NaN;
  let lastG = NaN;
  for (let k = 0; k < SCAN_CELLS; k++) {
    const x0 = xLow + k * step;
    const x1 = x0 + step;
    const g0 = x0 === lastX ? lastG : g(x0);
    if (Number.isFinite(g0) && Math.abs(g0) < EXACT_HIT) {
      found(x0);
      continue;
    }
    const g1 = g(x1);
    lastX = x1;
    lastG = g1;
    if (Number.isFinite(g0) && Number.isFinite(g1) && g0 * g1 < 0 && Math.abs(g0 - g1) < MAX_CELL_RISE) {
      const r = refineRoot(g, x0, x1);
      if (r !== null) found(r);
    }
  }
}

/**
 * Every root of each function and every intersection of each pair, roots first,
 * in function order; a point near one already found is left out.
 */
export function findMarkedPoints(fs: readonly CompiledFunction[], xLow: number, xHigh: number): MarkedPoint[] {
  const points: MarkedPoint[] = [];
  for (const f of fs) {
    scanZeros(f, xLow, xHigh, (x) => addPoint(points, x, 0, 'root'));
  }
  for (let i = 0; i < fs.length; i++) {
    for (let j = i + 1; j < fs.length; j++) {
      const fi = fs[i]!;
      const fj = fs[j]!;
      const difference: CompiledFunction = (x) => fi(x) - fj(x);
      scanZeros(difference, xLow, xHigh, (x) => addPoint(points, x, fi(x), 'intersection'));
    }
  }
  return points;
}
