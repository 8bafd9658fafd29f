import { TextFieldRow } from '../../../workspace/settings/controls';

export type AxisTitleField = 'xLabel' | 'yLabel';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The x- and y-axis titles side by side; a stored title that is not text shows as empty. */
export function AxisTitleFields({
  xLabel,
  yLabel,
  placeholders,
  onChange,
}: {
  xLabel: unknown;
  yLabel: unknown;
  placeholders?: { x: string; y: string };
  onChange(field: AxisTitleField, text: string): void;
}) {
  return (
    <div className="grid grid-cols-2 gap-2">
      <TextFieldRow
        label="x-aksetitel"
        value={text(xLabel)}
        placeholder={placeholders?.x}
        onChange={(value) => onChange('xLabel', value)}
      />
      <TextFieldRow
        label="y-aksetitel"
        value={text(yLabel)}
        placeholder={placeholders?.y}
        onChange={(value) => onChange('yLabel', value)}
      />
    </div>
  );
}
