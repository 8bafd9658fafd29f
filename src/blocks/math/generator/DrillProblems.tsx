/*
 * Renders a block's stored problems as a numbered grid, for the teacher with answers and for the
 * student with room to write them. DrillProblems works out the column count and the edition once
 * and passes them down. DrillProblem then asks columnSetup about its own problem: a set-up is
 * drawn as a table of digit cells, while null gives the expression in a row. Nothing is calculated
 * here; expressions and answers are shown as stored.
 */
import type { CSSProperties } from 'react';
import type { MathGeneratorBlock, MathProblem } from '../../../model/blocks/math/mathGenerator';
import type { ViewMode } from '../../../model/worksheet';
import { columnSetup, drillColumns, type ColumnSetup } from './columnSetup';

/**
 * Width and height are fixed so that digits of the same place line up across the three rows, blank
 * cells included.
 */
const CELL: CSSProperties = {
  width: 20,
  minWidth: 20,
  height: 24,
  padding: 0,
  border: '1px solid #E2E8F0',
  textAlign: 'center',
  verticalAlign: 'middle',
  lineHeight: '22px',
};

/**
 * The line between the operands and the result. It must be spread after CELL, because CELL's
 * border shorthand would otherwise reset the bottom edge. With collapsed borders the 2px line also
 * wins over the 1px top edge of the row below.
 */
const RULE_UNDER: CSSProperties = { borderBottom: '2px solid #0F172A' };

/**
 * All three arrays hold setup.width cells, so the rows stay equally long; 95 + 17 = 112 gives
 * three rows of four. In the student edition the digits of the result are left out of the markup,
 * not just hidden by a style. Cells never change place, so the index serves as key.
 */
function ColumnGrid({ setup, teacher }: { setup: ColumnSetup; teacher: boolean }) {
  return (
    <table className="border-collapse font-mono text-slate-900" data-testid="drill-column-grid">
      <tbody>
        <tr>
          {setup.top.map((ch, i) => (
            <td key={i} style={CELL}>
              {ch}
            </td>
          ))}
        </tr>
        <tr>
          {setup.middle.map((ch, i) => (
            <td key={i} style={{ ...CELL, ...RULE_UNDER }} className={i === 0 ? 'font-bold' : undefined}>
              {ch}
            </td>
          ))}
        </tr>
        <tr>
          {setup.result.map((ch, i) =>
            teacher && ch !== '' ? (
              <td
                key={i}
                style={{ ...CELL, backgroundColor: '#DCFCE7' }}
                className="font-bold text-green-700"
                data-testid="drill-answer-cell"
              >
                {ch}
              </td>
            ) : (
              // The student's cells stay empty and white.
              <td key={i} style={{ ...CELL, backgroundColor: '#FFFFFF' }} />
            ),
          )}
        </tr>
      </tbody>
    </table>
  );
}

/**
 * The index counts from 0 and the printed number from 1.
 */
function ProblemNumber({ index }: { index: number }) {
  return <span className="shrink-0 text-[0.8em] font-bold text-slate-400">{index + 1}.</span>;
}

function DrillProblem({
  problem,
  index,
  block,
  teacher,
}: {
  problem: MathProblem;
  index: number;
  block: MathGeneratorBlock;
  teacher: boolean;
}) {
  // Decided per problem, so one vertical block can mix both forms: "95 + 17 =" gets a grid, while
  // "2.5 + 1 =" beside it stays in a row.
  const setup = columnSetup(problem, block.operation, block.layoutMode);
  if (setup) {
    return (
      <div className="flex items-start gap-2" data-testid="drill-problem">
        <ProblemNumber index={index} />
        <ColumnGrid setup={setup} teacher={teacher} />
      </div>
    );
  }
  // The expression neither wraps nor shrinks; the student's line takes the rest of the width, but
  // at least 44px.
  return (
    <div className="flex min-w-0 items-baseline gap-2" data-testid="drill-problem">
      <ProblemNumber index={index} />
      <span className="shrink-0 whitespace-nowrap text-slate-900">{problem.expression}</span>
      {teacher ? (
        <span
          className="shrink-0 rounded border border-green-300 bg-green-50 px-1.5 font-bold text-green-800"
          data-testid="drill-answer"
        >
          {problem.answer}
        </span>
      ) : (
        <span aria-hidden className="min-w-[44px] flex-1 self-end border-b border-slate-400" data-testid="drill-answer-line" />
      )}
    </div>
  );
}

export interface DrillProblemsProps {
  block: MathGeneratorBlock;
  viewMode: ViewMode;
}

/** The stored problems in their grid; answers appear only in the teacher edition. */
export function DrillProblems({ block, viewMode }: DrillProblemsProps) {
  const { problems } = block;
  // A stored value other than 2 or 3 becomes 1, so the CSS repeat count is valid even for 0.
  const columns = drillColumns(block.columns);
  const teacher = viewMode === 'teacher';
  // Each key joins position and id, so problems that share an id still get different keys.
  // minmax(0, 1fr) keeps the columns equal even when an expression is wide.
  return (
    <div
      className="grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: 24, rowGap: 12 }}
      data-testid="drill-problems"
      data-columns={columns}
    >
      {problems.map((problem, index) => (
        <DrillProblem key={`${index}:${problem.id}`} problem={problem} index={index} block={block} teacher={teacher} />
      ))}
    </div>
  );
}
