import { useEditorSelector } from '../../editor/react/EditorProvider';
import { versionPageMark } from '../../model/versions';

/** A CSS string literal that cannot end early or open markup. */
function cssString(text: string): string {
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/[\n\r]/g, ' ').replace(/</g, '\\3C ')}"`;
}

/**
 * An A/B version carries its title with the version letter at the top of every printed page, so
 * sheets of two versions never get mixed up at the copier. The print path draws it in the page margin.
 */
export function VersionPageMark() {
  const mark = useEditorSelector((state) => versionPageMark(state.worksheet));
  if (mark === null) return null;
  return (
    <style data-testid="version-page-mark">
      {`@page { @top-right { content: ${cssString(mark)}; font-family: Arial, Helvetica, sans-serif; font-size: 8pt; font-weight: bold; color: #64748b; vertical-align: bottom; padding-bottom: 3mm; } }`}
    </style>
  );
}
