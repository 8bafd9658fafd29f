import { useEditorSelector } from '../../editor/react/EditorProvider';
import { versionPageMark } from '../../model/versions';
import { VERSION_MARK } from '../preview/versionMark';

/** A CSS string literal that cannot end early or open markup. */
function cssString(text: string): string {
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/[\n\r]/g, ' ').replace(/</g, '\\3C ')}"`;
}

/**
 * An A/B version carries its title with the version letter at the top of every printed page, so
 * sheets of two versions never get mixed up at the copier. The print path draws it in the page margin;
 * the preview draws the same mark on its pages.
 */
export function VersionPageMark() {
  const mark = useEditorSelector((state) => versionPageMark(state.worksheet));
  if (mark === null) return null;
  return (
    <style data-testid="version-page-mark">
      {`@page { @top-right { content: ${cssString(mark)}; font-family: ${VERSION_MARK.fontFamily}; font-size: ${VERSION_MARK.fontSizePt}pt; font-weight: ${VERSION_MARK.fontWeight}; color: ${VERSION_MARK.color}; vertical-align: bottom; padding-bottom: ${VERSION_MARK.gapMm}mm; } }`}
    </style>
  );
}
