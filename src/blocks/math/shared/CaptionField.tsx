import { InlineTextField } from '../../../workspace/richtext';

/**
 * The bold instruction line above a math block. It hides while empty unless the block is
 * selected; a stored value that is not text shows as empty.
 */
export function CaptionField({
  value,
  onChange,
  placeholder,
  ariaLabel,
  selected,
  className = 'mb-2 font-bold text-slate-900',
}: {
  value: string;
  onChange(text: string): void;
  placeholder: string;
  ariaLabel: string;
  selected: boolean;
  className?: string;
}) {
  return (
    <div className={className}>
      <InlineTextField
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        ariaLabel={ariaLabel}
        multiline
        hideWhenEmpty={!selected}
        showClear={selected}
      />
    </div>
  );
}
