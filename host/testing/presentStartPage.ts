import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/** Test-only: does what the start page does in the browser, posting its code to the host. */
export async function presentStartPage(url: string): Promise<Response> {
  const html = await readFile(fileURLToPath(url), 'utf8');
  const action = /action="([^"]+)"/u.exec(html)?.[1] ?? '';
  const code = /name="code" value="([^"]+)"/u.exec(html)?.[1] ?? '';
  return fetch(action, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `code=${code}`,
  });
}
