/*
 * Shows two text fields for the axis titles and reports each edit with the name of the field it
 * belongs to, so one handler can serve both. It holds no state; the caller stores the text and
 * passes it back.
 */
import { TextFieldRow } from '../../../workspace/settings/controls';

export type AxisTitleField = 'xLabel' | 'yLabel';

/** The x- and y-axis titles side by side; a title left out shows as empty. */
export function AxisTitleFields({
  xLabel,
  yLabel,
  placeholders,
  onChange,
}: {
  xLabel: string | undefined;
  yLabel: string | undefined;
  placeholders?: { x: string; y: string };
  onChange(field: AxisTitleField, text: string): void;
}) {
  return (
    <div className="grid grid-cols-2 gap-2">
      <TextFieldRow
        label="x-aksetitel"
        value={xLabel ?? ''}
        placeholder={placeholders?.x}
        onChange={(value) => onChange('xLabel', value)}
      />
      <TextFieldRow
        label="y-aksetitel"
        value={yLabel ?? ''}
        placeholder={placeholders?.y}
        onChange={(value) => onChange('yLabel', value)}
      />
    </div>
  );
}
