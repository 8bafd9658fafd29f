/** The names exported files are offered under. */

/** Bytes the text takes in UTF-8. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** Characters no file system of ours takes in a name, and the control characters. */
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[<>:"/\\|?*\u0000-\u001f\u007f]/gu;
const WINDOWS_RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/iu;

/**
 * A file name every file system takes: the stem with the characters none of them allows taken
 * out, cut to whole characters so that the name with its ending stays within 255 bytes of UTF-8,
 * Danish letters kept as they are.
 */
export function exportFileNameOf(stem: string, extension: string, fallback = 'arbejdsark'): string {
  const ending = `.${extension}`;
  let clean = stem.normalize('NFC').replace(FORBIDDEN, ' ').replace(/\s+/gu, ' ').trim().replace(/^[.\s]+|[.\s]+$/gu, '');
  if (clean === '' || WINDOWS_RESERVED.test(clean)) clean = clean === '' ? fallback : `${clean}-`;
  const budget = 255 - utf8Length(ending);
  let out = '';
  let bytes = 0;
  for (const char of clean) {
    const size = utf8Length(char);
    if (bytes + size > budget) break;
    out += char;
    bytes += size;
  }
  out = out.replace(/[.\s]+$/gu, '');
  return `${out === '' ? fallback : out}${ending}`;
}
