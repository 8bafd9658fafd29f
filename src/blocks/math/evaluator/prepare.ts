/**
 * Reads the text as the teacher typed it down to the expression itself:
 * a decimal comma becomes a point and a leading "y =" or "f(x) =" is dropped.
 * Gives null when nothing is left to read.
 */
export function prepareExpressionText(text: string): string | null {
  let prepared = text.trim().replace(/,/g, '.');
  const equals = prepared.indexOf('=');
  if (equals >= 0) prepared = prepared.slice(equals + 1).trim();
  return prepared === '' ? null : prepared;
}
