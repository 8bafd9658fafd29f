import { Component, type ErrorInfo, type ReactNode } from 'react';
import { TriangleExclamationPoint } from 'lucide-react';

const BLOCK_FAILURE_TITLE = 'Denne blok kan ikke vises';

export interface BlockErrorBoundaryProps {
  /** The block drawn; a new value (an edit, an undo) tries the drawing again. */
  block: unknown;
  /** Offered on the card when the block sits on the editable sheet. */
  onDelete?: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a block that fails to draw to its own place: a framed card instead of the block, while
 * the rest of the sheet stays editable. The failure goes to the diagnostic log, never to the card.
 */
export class BlockErrorBoundary extends Component<BlockErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Velmora UI-fejl:', error, info.componentStack ?? '');
  }

  componentDidUpdate(previous: BlockErrorBoundaryProps): void {
    if (this.state.failed && previous.block !== this.props.block) this.setState({ failed: false });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <BlockFailureCard onDelete={this.props.onDelete} />;
  }
}

/** Also drawn for a block of a type this version does not know. */
export function BlockFailureCard({ onDelete }: { onDelete?: () => void }) {
  return (
    <div
      role="alert"
      data-testid="block-failure"
      className="flex items-center gap-3 rounded-lg border border-dashed border-red-300 bg-red-50/60 px-3 py-2 text-sm text-red-800"
    >
      <TriangleExclamationPoint size={16} aria-hidden className="shrink-0" />
      <span className="flex-1 font-medium">{BLOCK_FAILURE_TITLE}</span>
      {onDelete && (
        <button
          type="button"
          onClick={(event) => {
            event.stopPropagation();
            onDelete();
          }}
          className="rounded-md border border-red-300 bg-white px-2.5 py-1 text-xs font-semibold text-red-700 hover:bg-red-100 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-red-500 print:hidden"
        >
          Slet blok
        </button>
      )}
    </div>
  );
}
