// The only inline styles a stored text may carry, each with a closed value grammar:
// no url(), no expressions, no escapes, no comments, no !important.

export type FontSizeValue = '0.85em' | '1em' | '1.25em';
export const FONT_SIZE_VALUES: readonly FontSizeValue[] = ['0.85em', '1em', '1.25em'];

const BYTE = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const ALPHA = '(?:0|1|0?\\.\\d+|1\\.0+)';
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB_COLOR = new RegExp(`^rgb\\(\\s*${BYTE}\\s*,\\s*${BYTE}\\s*,\\s*${BYTE}\\s*\\)$`, 'i');
const RGBA_COLOR = new RegExp(`^rgba\\(\\s*${BYTE}\\s*,\\s*${BYTE}\\s*,\\s*${BYTE}\\s*,\\s*${ALPHA}\\s*\\)$`, 'i');

/** Canonical colour text (#rgb, #rrggbb, rgb(r, g, b), rgba(r, g, b, a)), or null for anything else. */
export function normalizeColor(value: string): string | null {
  const v = value.trim();
  if (HEX_COLOR.test(v)) return v.toLowerCase();
  if (RGB_COLOR.test(v) || RGBA_COLOR.test(v)) {
    const fn = v.slice(0, v.indexOf('(')).toLowerCase();
    const parts = v
      .slice(v.indexOf('(') + 1, -1)
      .split(',')
      .map((p) => p.trim());
    return `${fn}(${parts.join(', ')})`;
  }
  return null;
}

const FONT_WEIGHT = /^(?:bold|normal|[1-9]00)$/;
const FONT_STYLE = /^(?:italic|normal)$/;
const TEXT_DECORATION = /^(?:none|underline|line-through|overline)(?: (?:underline|line-through|overline))*$/;

function normalizeDeclaration(property: string, rawValue: string, allowFontSize: boolean): string | null {
  const value = rawValue.trim().toLowerCase().replace(/\s+/g, ' ');
  switch (property) {
    case 'font-weight':
      return FONT_WEIGHT.test(value) ? value : null;
    case 'font-style':
      return FONT_STYLE.test(value) ? value : null;
    case 'text-decoration':
      return TEXT_DECORATION.test(value) ? value : null;
    case 'font-size':
      return allowFontSize && (FONT_SIZE_VALUES as readonly string[]).includes(value) ? value : null;
    case 'color':
      return normalizeColor(value);
    default:
      return null;
  }
}

const PROPERTY_ORDER = ['font-size', 'color', 'font-weight', 'font-style', 'text-decoration'];

/**
 * Keeps only the allowed declarations of an inline style, in a fixed order and canonical
 * spelling, so that filtering a filtered style changes nothing. Returns '' when none remain.
 */
export function filterInlineStyle(style: string, options: { allowFontSize: boolean }): string {
  const kept = new Map<string, string>();
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon === -1) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = normalizeDeclaration(property, declaration.slice(colon + 1), options.allowFontSize);
    if (value === null) {
      // A rejected later declaration must not leave an earlier one standing in its place.
      kept.delete(property);
      continue;
    }
    kept.set(property, value);
  }
  return PROPERTY_ORDER.filter((p) => kept.has(p))
    .map((p) => `${p}: ${kept.get(p)}`)
    .join('; ');
}
