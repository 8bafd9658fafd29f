/*
 * Turns the pieces parsed from a formula's notation into React nodes. Neighbouring plain
 * characters are joined into one string, while fractions, roots and superscripts become elements
 * whose contents pass through the same function again, so nesting in the notation becomes nesting
 * in the markup.
 */
import type { ReactNode } from 'react';
import { renderNotation, type NotationPiece } from './notation';

function renderPieces(pieces: readonly NotationPiece[]): ReactNode[] {
  const out: ReactNode[] = [];
  let run = '';
  // Must run before an element is pushed, or the text typed ahead of it would land behind it: in
  // 3x^2 - 5 the run "3x" goes out before the superscript.
  const flush = () => {
    if (run) out.push(run);
    run = '';
  };
  pieces.forEach((piece, i) => {
    if (piece.kind === 'char') {
      run += piece.char;
      return;
    }
    flush();
    if (piece.kind === 'fraction') {
      out.push(
        <span
          key={i}
          data-notation="fraction"
          className="mx-[0.1em] inline-flex flex-col items-stretch text-center align-middle text-[0.9em] leading-[1.15]"
        >
          <span className="min-w-[0.6em] border-b border-current px-[0.15em] pb-[0.1em] whitespace-pre">
            {renderPieces(piece.numerator)}
          </span>
          <span className="min-w-[0.6em] px-[0.15em] pt-[0.2em] whitespace-pre">{renderPieces(piece.denominator)}</span>
        </span>,
      );
    } else if (piece.kind === 'root') {
      out.push(
        <span key={i} data-notation="root" className="whitespace-pre">
          <span className="font-serif text-[1.08em]">√</span>
          <span className="inline-block border-t border-current pt-[0.05em] leading-[1.15]">{renderPieces(piece.body)}</span>
        </span>,
      );
    } else {
      // The size is relative to the parent, so a superscript within a superscript shrinks twice:
      // 0.72 × 0.72 ≈ 0.52.
      out.push(
        <sup key={i} data-notation="sup" style={{ fontSize: '0.72em' }}>
          {renderPieces(piece.body)}
        </sup>,
      );
    }
  });
  // Text after the last element, or a formula of plain characters alone, is still waiting in the
  // run here.
  flush();
  return out;
}

/** One formula typeset from its notation. */
export function FormulaText({ text }: { text: string }) {
  return <span className="whitespace-pre-wrap">{renderPieces(renderNotation(text))}</span>;
}
