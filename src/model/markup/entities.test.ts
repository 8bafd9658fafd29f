import { describe, expect, test, vi } from 'vitest';
import { decodeHtmlReferences } from './entities';

// The page's own parser, as the window reads a stored text.
const page = document.createElement('textarea');
function decodedByPage(text: string): string {
  page.innerHTML = text;
  return page.value;
}

describe('decodeHtmlReferences', () => {
  test('reads rare references without a page, as in Node', () => {
    vi.stubGlobal('document', undefined);
    try {
      expect(decodeHtmlReferences('bl&aring;b&aelig;r &hearts; &lceil;x&rceil; &#39;&#x2713;')).toBe("blåbær ♥ ⌈x⌉ '✓");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test.each([
    'æbler &amp; p&#230;rer &#xE6;&#XE6;',
    '&nbsp;&aring;&Aring;&oslash;&AElig;&#39;&apos;&quot;',
    '&lt;b&gt; &LT;&GT;&AMP;&QUOT;&COPY;&REG;',
    '&frac12; &half; &frac13; &times; &divide; &minus; &le; &ge; &ne; &pi; &Omega; &deg; &permil;',
    '&ndash;&mdash;&hellip;&lsquo;&rsquo;&ldquo;&rdquo;&bdquo;&laquo;&raquo;&euro;&trade;',
    '&rarr;&larr;&hArr;&check;&cross;&star;&starf;&spades;&clubs;&diams;&lang;&rang;',
    '&lsqb;ord&rsqb; &lpar;&rpar; &colon;&semi;&comma;&period;&excl;&quest;&num;&sol;&bsol;',
    // without the semicolon: only the legacy names, and the longest one a word starts with
    '&amp &lt &nbsp &aring &notit; &amplifier &hearts &copy2 &ltx',
    // unknown names stay as written; numbers out of range or in the C1 block read as the browser reads them
    '&nosuchname; &zz; & alone &; &#; &#x;',
    '&#0; &#xD800; &#x110000; &#99999999999; &#150; &#x80; &#x9F; &#128512;',
  ])('%s reads as the page reads it', (text) => {
    expect(decodeHtmlReferences(text)).toBe(decodedByPage(text));
  });
});
