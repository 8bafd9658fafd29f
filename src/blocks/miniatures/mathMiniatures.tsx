// Fixed sample drawings of the math, media and squared-paper blocks. The figures are computed once
// when the module loads, so showing one on hover is only a handful of static elements.

const AXIS = '#475569';
const GRID = '#e2e8f0';
const BLUE = '#2563eb';
const RED = '#dc2626';

/**
 * The plot miniatures share this size, and the axes cross at its centre, (60, 32).
 */
const PLOT_W = 120;
const PLOT_H = 64;

/**
 * Both ends are included when the step lands on `to`. The step must be positive, or the loop never
 * ends. The 0.25 used for the parabola is exact in binary, so repeated adding does not drift and 4
 * is reached.
 */
function steps(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let value = from; value <= to; value += step) out.push(value);
  return out;
}

/**
 * 13 vertical lines, at 0 to 120, and 9 horizontal ones below, at 0 to 64. Both sizes are
 * multiples of their step, so the last line falls on the far edge.
 */
const GRID_XS = steps(0, PLOT_W, 10);
const GRID_YS = steps(0, PLOT_H, 8);

/**
 * SVG paints in document order, so the grid comes first and the darker axes lie on top of it.
 */
function Axes({ grid }: { grid: boolean }) {
  return (
    <>
      {grid && (
        <g stroke={GRID} strokeWidth={0.75}>
          {GRID_XS.map((x) => (
            <line key={`x${x}`} x1={x} y1={0} x2={x} y2={PLOT_H} />
          ))}
          {GRID_YS.map((y) => (
            <line key={`y${y}`} x1={0} y1={y} x2={PLOT_W} y2={y} />
          ))}
        </g>
      )}
      <g stroke={AXIS} strokeWidth={1}>
        <line x1={0} y1={PLOT_H / 2} x2={PLOT_W} y2={PLOT_H / 2} />
        <line x1={PLOT_W / 2} y1={0} x2={PLOT_W / 2} y2={PLOT_H} />
      </g>
    </>
  );
}

/**
 * The line's midpoint is ((20 + 100) / 2, (58 + 6) / 2) = (60, 32), so it passes through the point
 * where the axes cross.
 */
export function CoordinateSystemMiniature() {
  return (
    <svg width={PLOT_W} height={PLOT_H} viewBox={`0 0 ${PLOT_W} ${PLOT_H}`} className="mx-auto block">
      <Axes grid />
      <line x1={20} y1={58} x2={100} y2={6} stroke={BLUE} strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}

// An upward parabola with its vertex below the x axis, sampled once and kept inside the drawing.
const PARABOLA = steps(-4, 4, 0.25)
  .map((x, index) => `${index === 0 ? 'M' : 'L'}${(PLOT_W / 2 + x * 10).toFixed(1)},${(PLOT_H / 2 + 14 - x * x * 2.6).toFixed(1)}`)
  .join(' ');

/**
 * The curve's lowest point is at (60, 46), 14 px under the x axis because SVG y grows downwards.
 * Its ends, at x = ±4, reach 32 + 14 - 41.6 = 4.4, which keeps it inside the 64 px height.
 */
export function FunctionPlotterMiniature() {
  return (
    <svg width={PLOT_W} height={PLOT_H} viewBox={`0 0 ${PLOT_W} ${PLOT_H}`} className="mx-auto block">
      <Axes grid={false} />
      <line x1={10} y1={60} x2={110} y2={8} stroke={BLUE} strokeWidth={1.5} strokeLinecap="round" />
      <path d={PARABOLA} fill="none" stroke={RED} strokeWidth={1.5} strokeLinejoin="round" />
    </svg>
  );
}

export function GeometricShapeMiniature() {
  // Legs of 4 and 3 drawn at 16 px per cm, right angle at the lower left.
  const x0 = 30;
  // The lower left corner. Heights are subtracted from it, since y grows downwards: the corners
  // are (30, 56), (94, 56) and (30, 8).
  const y0 = 56;
  // 4 * 16 = 64, and the height below is 3 * 16 = 48. Change these together with the "4 cm" and "3
  // cm" labels, which are plain text.
  const base = 64;
  const height = 48;
  return (
    <svg width={110} height={70} viewBox="0 0 110 70" className="mx-auto block">
      <polygon
        points={`${x0},${y0} ${x0 + base},${y0} ${x0},${y0 - height}`}
        fill="#eff6ff"
        stroke={AXIS}
        strokeWidth={1.25}
        strokeLinejoin="round"
      />
      <polyline points={`${x0},${y0 - 7} ${x0 + 7},${y0 - 7} ${x0 + 7},${y0}`} fill="none" stroke={AXIS} strokeWidth={0.9} />
      <text x={x0 + base / 2} y={y0 + 10} fontSize={8} textAnchor="middle" fill="#334155">
        4 cm
      </text>
      <text x={x0 - 4} y={y0 - height / 2 + 3} fontSize={8} textAnchor="end" fill="#334155">
        3 cm
      </text>
    </svg>
  );
}

/**
 * The texts double as React keys, so they must stay distinct.
 */
const DRILLS = ['1) 14 + 27 = ___', '2) 45 - 18 = ___', '3) 6 · 7 = ___', '4) 36 : 4 = ___'];

export function MathGeneratorMiniature() {
  return (
    <div className="grid grid-cols-2 gap-x-3 gap-y-1 font-mono text-[9px]">
      {DRILLS.map((problem) => (
        <span key={problem} className="whitespace-nowrap">
          {problem}
        </span>
      ))}
    </div>
  );
}

/**
 * The formulas are plain characters, root sign included, so no formula renderer is needed here.
 */
export function MathFormulaMiniature() {
  return (
    <div className="grid grid-cols-2 gap-x-3 font-serif text-[10px]">
      <span className="whitespace-nowrap">a) 2x + 4 = 10</span>
      <span className="whitespace-nowrap">b) √(x+4) = 5</span>
    </div>
  );
}

// Ticks at their true places, so the box reads as the missing 3.
const LINE_X0 = 12;
/**
 * Pixels per whole number: the tick for 3 is at 12 + 3 * 36 = 120.
 */
const LINE_UNIT = 36;
/**
 * A null label draws an empty answer box under the tick. The number 1 has no tick, but its space
 * is kept.
 */
const TICKS: readonly { value: number; label: string | null }[] = [
  { value: 0, label: '0' },
  { value: 2, label: '2' },
  { value: 3, label: null },
  { value: 4, label: '4' },
];

export function NumberLineMiniature() {
  const y = 14;
  // The last tick is at 12 + 4 * 36 = 156, and the line runs 12 px further to 168. The arrow tip
  // at 172 touches the edge of the drawing.
  const right = LINE_X0 + 4 * LINE_UNIT + 12;
  return (
    <svg width={right + 4} height={40} viewBox={`0 0 ${right + 4} 40`} className="mx-auto block">
      <line x1={4} y1={y} x2={right} y2={y} stroke={AXIS} strokeWidth={1.25} />
      <polygon points={`${right + 4},${y} ${right - 2},${y - 3} ${right - 2},${y + 3}`} fill={AXIS} />
      {TICKS.map(({ value, label }) => {
        const x = LINE_X0 + value * LINE_UNIT;
        return (
          <g key={value}>
            <line x1={x} y1={y - 5} x2={x} y2={y + 5} stroke={AXIS} strokeWidth={1.25} />
            {label === null ? (
              <rect x={x - 6} y={y + 9} width={12} height={11} rx={1} fill="white" stroke={AXIS} strokeWidth={0.9} />
            ) : (
              <text x={x} y={y + 18} fontSize={9} textAnchor="middle" fill="#334155">
                {label}
              </text>
            )}
          </g>
        );
      })}
    </svg>
  );
}

/**
 * A radius of 20 around 22 leaves 2 px on each side for the outline. The arc runs clockwise from
 * the top (22, 2) to the right (42, 22), a quarter that matches the "1/4" label. The dividing
 * lines come last so that the fill does not hide them.
 */
export function FractionFigureMiniature() {
  const r = 20;
  const c = 22;
  return (
    <div className="flex items-center gap-3">
      <svg width={44} height={44} viewBox="0 0 44 44" className="block shrink-0">
        <circle cx={c} cy={c} r={r} fill="white" stroke={AXIS} strokeWidth={1.25} />
        <path d={`M${c},${c} L${c},${c - r} A${r},${r} 0 0 1 ${c + r},${c} Z`} fill="#bae6fd" stroke={AXIS} strokeWidth={1.25} />
        <line x1={c - r} y1={c} x2={c + r} y2={c} stroke={AXIS} strokeWidth={1.25} />
        <line x1={c} y1={c - r} x2={c} y2={c + r} stroke={AXIS} strokeWidth={1.25} />
      </svg>
      <span className="text-[10px] font-bold text-slate-900">1/4</span>
    </div>
  );
}

/**
 * Bar heights in pixels, at most 46 if they are to fit above the baseline.
 */
const BARS = [22, 38, 16, 30];

/**
 * Each bar hangs from y = base - height so that its foot rests on the baseline; the 38 px bar
 * starts at 8. Bars are 14 wide at a pitch of 24, so the last spans 84 to 98, short of the
 * baseline's end at 106.
 */
export function StatisticsChartMiniature() {
  const base = 46;
  return (
    <svg width={110} height={50} viewBox="0 0 110 50" className="mx-auto block">
      {BARS.map((height, index) => (
        <rect key={index} x={12 + index * 24} y={base - height} width={14} height={height} rx={1} fill="#3b82f6" />
      ))}
      <line x1={4} y1={base} x2={106} y2={base} stroke={AXIS} strokeWidth={1.25} />
    </svg>
  );
}

/**
 * Read row by row into a three by three grid: the corners and the centre are dark. The values
 * repeat, so the cells are keyed by index.
 */
const QR_CELLS = [true, false, true, false, true, false, true, false, true];

export function QrCodeMiniature() {
  return (
    <div className="flex items-center gap-2.5">
      <div className="grid size-9 shrink-0 grid-cols-3 border border-slate-800">
        {QR_CELLS.map((dark, index) => (
          <span key={index} className={dark ? 'bg-slate-800' : 'bg-white'} />
        ))}
      </div>
      <span>Scan for link eller video</span>
    </div>
  );
}

/**
 * Each gradient paints a 1 px line along one edge of an 8 px tile. The tile repeats in both
 * directions, which gives squares without an element for each line.
 */
const SQUARES = {
  backgroundImage:
    'linear-gradient(to right, #cbd5e1 1px, transparent 1px), linear-gradient(to bottom, #cbd5e1 1px, transparent 1px)',
  backgroundSize: '8px 8px',
};

export function GridPaperMiniature() {
  return <div className="h-10 rounded-sm border border-slate-300" style={SQUARES} />;
}
