/*
 * Draws a drawing box on the sheet, either as a dashed field with an optional pattern or as a
 * picture with its size, placement and frame. While the block is selected, a caption row also
 * offers buttons to insert, replace or remove the picture. A chosen file runs from the hidden
 * input through pick to importImage, and its answer is merged by withImage into the newest block
 * and sent to onChange. Because that answer comes later, the component keeps the latest props and
 * its mounted state in refs that the promise handlers read.
 */
import { ImagePlus, Trash2 } from 'lucide-react';
import { useEffect, useRef, type ChangeEvent } from 'react';
import type { DrawingBackground, DrawingBoxBlock } from '../../../model/blocks/text/drawingBox';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField, isRichTextBlank, richTextToPlain } from '../../../workspace/richtext';
import {
  IMAGE_SCALE_PERCENT,
  hasImage,
  imageAlignOf,
  imageFrameOf,
  imageScaleOf,
  withImage,
  withoutImage,
} from './drawingBoxOps';
import { importImageFile, type ImportedImage } from './importImage';
import { useDrawShapes } from '../../math/shared/drawShapes';
import { dotGridPath, PATTERN_FIELD_WIDTH_PX, squareLinesPath } from '../../linePattern';
import { usePictureFit } from '../../pictureFit';

/** 96 px to the inch. */
const PX_PER_MM = 96 / 25.4;

/**
 * How one pattern is drawn: size is the spacing in CSS pixels, and color is used as stroke for
 * lines but as fill for dots.
 */
interface PatternSpec {
  size: number;
  kind: 'lines' | 'dots';
  color: string;
  /**
   * The stroke width for lines; for dots it is handed to dotGridPath, which builds the dots into
   * the path itself.
   */
  weight: number;
}

/**
 * The two measured grids are converted from millimetres: 5 mm is 5 × 96 / 25.4, about 18.9 px, and
 * 10 mm about 37.8 px. The Exclude type makes a new background fail to compile until it has an
 * entry here.
 */
const PATTERNS: Record<Exclude<DrawingBackground, 'blank'>, PatternSpec> = {
  grid: { size: 24, kind: 'lines', color: '#D5DDE7', weight: 1 },
  grid_5mm: { size: 5 * PX_PER_MM, kind: 'lines', color: '#CBD5E1', weight: 0.7 },
  grid_10mm: { size: 10 * PX_PER_MM, kind: 'lines', color: '#CBD5E1', weight: 0.8 },
  dots: { size: 20, kind: 'dots', color: '#94A3B8', weight: 1.1 },
};

/**
 * The pattern as SVG lines and dots, so it prints whatever the browser's background setting, and
 * sharp: the field's edge clips what reaches past its width.
 */
function BackgroundPattern({ background, height }: { background: DrawingBackground; height: number }) {
  // Called before the early return for 'blank', since React needs the same hooks in the same order
  // on each render, also when the background changes. While it answers false the svg is there but
  // holds no path.
  const drawn = useDrawShapes();
  if (background === 'blank') return null;
  const { size, kind, color, weight } = PATTERNS[background];
  return (
    <svg aria-hidden="true" className="pointer-events-none absolute inset-0 h-full w-full" data-testid="drawing-pattern" data-pattern={background}>
      {!drawn ? null : kind === 'lines' ? (
        <path d={squareLinesPath(size, PATTERN_FIELD_WIDTH_PX, height)} fill="none" stroke={color} strokeWidth={weight} />
      ) : (
        <path d={dotGridPath(size, weight, PATTERN_FIELD_WIDTH_PX, height)} fill={color} />
      )}
    </svg>
  );
}

/**
 * The keys match what imageAlignOf and imageFrameOf can answer, so each lookup finds an entry,
 * also for a block with no stored choice.
 */
const ALIGN_CLASS = { left: 'justify-start', center: 'justify-center', right: 'justify-end' } as const;
const FRAME_CLASS = {
  none: '',
  border: 'rounded-md border border-slate-300 bg-white p-[6px]',
  dashed: 'rounded-md border-2 border-dashed border-slate-300 bg-white p-[8px]',
} as const;

export interface DrawingBoxViewProps extends BlockViewProps<DrawingBoxBlock> {
  /** The import; the sheet uses the browser's, tests their own. */
  importImage?: (file: File) => Promise<ImportedImage>;
  /** Told when a chosen file could not be used; the block itself stays as it was. */
  onImportError?: (error: unknown) => void;
}

/** A framed area to draw in, or a picture the teacher put there; alike in both editions. */
export function DrawingBoxView({ block, selected, onChange, importImage = importImageFile, onImportError }: DrawingBoxViewProps) {
  // Lets the visible button open the chooser by clicking the hidden file input.
  const fileRef = useRef<HTMLInputElement>(null);
  // The import answers later: it must change the block as it is then, not as it was at the pick.
  const latest = useRef({ block, onChange, onImportError });
  // Renewed on each render. If the caption is edited while a large photo is still being imported,
  // the picture is then added to the block with the new caption instead of bringing the old one
  // back.
  latest.current = { block, onChange, onImportError };
  // Read by the import's handlers, so an answer that arrives after the block has left the screen
  // neither changes it nor reports an error.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again and not only in useRef: in development, React's StrictMode runs the cleanup and
    // then the effect once more on the same ref, which would otherwise stay false and drop each
    // import.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const picture = hasImage(block);
  // When there is a fit, its width and height are set on the img and the container shrinks around
  // it; otherwise the container takes its percentage of the block's width and the img follows.
  const fit = usePictureFit();
  const captionValue = block.caption;
  // The row also holds the picture buttons, so a selected block shows it even with a blank
  // caption; unselected, a blank caption leaves no gap above the box.
  const showCaptionRow = selected || !isRichTextBlank(captionValue);

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, because clearing the value also empties its file list.
    const file = event.target.files?.[0];
    // Cleared at once, so the same file can be chosen again.
    event.target.value = '';
    // No file is there when the chooser closes without a choice.
    if (!file) return;
    // The failure handler is the second argument of then, not a catch after it, so an error thrown
    // by onChange is not reported as a picture that could not be used.
    importImage(file).then(
      (image) => {
        if (!mounted.current) return;
        // withImage keeps a size, placement and frame chosen earlier, so replacing a picture does
        // not reset them.
        latest.current.onChange(withImage(latest.current.block, image));
      },
      (error: unknown) => {
        if (mounted.current) latest.current.onImportError?.(error);
      },
    );
  };

  // Used only as the picture's alt text, which cannot hold formatting; a caption of spaces alone
  // becomes '' and gives way to 'Indsat billede'.
  const caption = richTextToPlain(captionValue).trim();
  const height = block.heightPx;

  return (
    <div>
      {showCaptionRow ? (
        <div className="mb-2 flex items-start gap-2">
          <div className="min-w-0 flex-1 font-semibold text-slate-900">
            <InlineTextField
              value={captionValue}
              onChange={(next) => onChange({ ...block, caption: next })}
              placeholder="Billedtekst eller tegneinstruktion..."
              ariaLabel="Tegnefelt instruktion"
              multiline
              hideWhenEmpty={!selected}
              showClear={selected}
            />
          </div>
          {selected ? (
            <div className="flex shrink-0 items-center gap-1.5 print:hidden" data-editing-aid="">
              <input
                ref={fileRef}
                type="file"
                accept="image/*"
                className="hidden"
                data-testid="drawing-file-input"
                onChange={pick}
              />
              <button
                type="button"
                onClick={() => fileRef.current?.click()}
                className="inline-flex items-center gap-1 rounded-md border border-slate-200 bg-white px-2 py-0.5 text-[0.78em] font-medium text-slate-600 hover:border-blue-300 hover:text-blue-700"
              >
                <ImagePlus size={13} aria-hidden="true" />
                {picture ? 'Skift billede' : 'Indsæt billede'}
              </button>
              {picture ? (
                <button
                  type="button"
                  title="Fjern billede"
                  onClick={() => onChange(withoutImage(block))}
                  className="inline-flex items-center gap-1 rounded-md border border-rose-200 bg-white px-2 py-0.5 text-[0.78em] font-medium text-rose-600 hover:bg-rose-50"
                >
                  <Trash2 size={13} aria-hidden="true" />
                  {' Fjern'}
                </button>
              ) : null}
            </div>
          ) : null}
        </div>
      ) : null}
      {picture ? (
        <div className={`flex w-full break-inside-avoid ${ALIGN_CLASS[imageAlignOf(block)]}`} data-testid="drawing-image-row">
          <div
            className={FRAME_CLASS[imageFrameOf(block)]}
            style={fit ? { width: 'fit-content', maxWidth: '100%' } : { width: `${IMAGE_SCALE_PERCENT[imageScaleOf(block)]}%` }}
            data-testid="drawing-image-container"
            data-fitted={fit ? '' : undefined}
          >
            <img
              src={block.imageDataUrl}
              alt={caption || 'Indsat billede'}
              className="block h-auto w-full"
              // On a page too short for it, drawn smaller with its proportions kept.
              style={fit ? { width: fit.width, height: fit.height } : undefined}
              draggable={false}
            />
          </div>
        </div>
      ) : (
        <div
          className="relative w-full break-inside-avoid overflow-hidden rounded-md border-2 border-dashed border-slate-300 bg-white"
          style={{ height }}
          data-testid="drawing-area"
          data-background={block.background}
        >
          <BackgroundPattern background={block.background} height={height} />
          <span
            aria-hidden="true"
            className="pointer-events-none absolute inset-0 flex items-center justify-center text-[0.8em] text-slate-400 select-none print:hidden"
            data-editing-aid=""
          >
            <span className="rounded bg-white/85 px-1.5">{`Tegne- og skitsefelt (${height} px)`}</span>
          </span>
        </div>
      )}
    </div>
  );
}
