import type { ViewMode } from '../../model/worksheet';

/** The name the Word file is offered under: the title in lower case and hyphens, then the edition. */
export function wordFileName(title: string | undefined, edition: ViewMode): string {
  const start = title !== undefined && title !== '' ? title : 'arbejdsark';
  let name = start.toLowerCase().replace(/[^a-z0-9æøå_-]+/gu, '-');
  if (name.startsWith('-')) name = name.slice(1);
  if (name.endsWith('-')) name = name.slice(0, -1);
  if (name === '') name = 'arbejdsark';
  return `${name}${edition === 'teacher' ? '-facit' : '-elev'}.docx`;
}
