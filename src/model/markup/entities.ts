// Character references found in stored markup, decoded by table so that the window, Node and the
// Word export read the same text. The sanitiser itself writes only `&amp;`, `&lt;`, `&gt;`, `&quot;`
// and `&nbsp;`; the rest of the table covers what pasted or older files carry (Latin-1, Greek,
// punctuation, arrows, maths, fractions, ticks and stars).

const LATIN1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest ' +
  'Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig ' +
  'agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml';

/**
 * Position gives the code point, counted from U+0391. The `_` holds the place of U+03A2, which has
 * no character: Rho is number 16 (U+03A1) and Sigma number 18 (U+03A3). Without it, every name
 * from Sigma on would decode one letter too early.
 */
const GREEK_UPPER = 'Alpha Beta Gamma Delta Epsilon Zeta Eta Theta Iota Kappa Lambda Mu Nu Xi Omicron Pi Rho _ Sigma Tau Upsilon Phi Chi Psi Omega';
/**
 * Counted from U+03B1 and needs no gap, because final sigma (`sigmaf`) fills U+03C2 between rho
 * and sigma.
 */
const GREEK_LOWER = 'alpha beta gamma delta epsilon zeta eta theta iota kappa lambda mu nu xi omicron pi rho sigmaf sigma tau upsilon phi chi psi omega';

/**
 * Names outside the consecutive runs, each with its own code point. Several names may share one,
 * as `le` and `leq` do.
 */
const OTHERS: Record<string, number> = {
  quot: 0x22, amp: 0x26, apos: 0x27, lt: 0x3c, gt: 0x3e, QUOT: 0x22, AMP: 0x26, LT: 0x3c, GT: 0x3e, COPY: 0xa9, REG: 0xae,
  Tab: 0x09, NewLine: 0x0a, excl: 0x21, num: 0x23, dollar: 0x24, percnt: 0x25, lpar: 0x28, rpar: 0x29, ast: 0x2a,
  plus: 0x2b, comma: 0x2c, period: 0x2e, sol: 0x2f, colon: 0x3a, semi: 0x3b, equals: 0x3d, quest: 0x3f, commat: 0x40,
  lsqb: 0x5b, lbrack: 0x5b, bsol: 0x5c, rsqb: 0x5d, rbrack: 0x5d, Hat: 0x5e, lowbar: 0x5f, grave: 0x60, lcub: 0x7b,
  lbrace: 0x7b, verbar: 0x7c, vert: 0x7c, rcub: 0x7d, rbrace: 0x7d,
  half: 0xbd, centerdot: 0xb7, pm: 0xb1, div: 0xf7, angst: 0xc5,
  OElig: 0x152, oelig: 0x153, Scaron: 0x160, scaron: 0x161, Yuml: 0x178, Zcaron: 0x17d, zcaron: 0x17e,
  Ccaron: 0x10c, ccaron: 0x10d, Lstrok: 0x141, lstrok: 0x142, fnof: 0x192, circ: 0x2c6, tilde: 0x2dc,
  ensp: 0x2002, emsp: 0x2003, emsp13: 0x2004, emsp14: 0x2005, numsp: 0x2007, puncsp: 0x2008, thinsp: 0x2009,
  hairsp: 0x200a, ZeroWidthSpace: 0x200b, zwnj: 0x200c, zwj: 0x200d, lrm: 0x200e, rlm: 0x200f, NoBreak: 0x2060,
  hyphen: 0x2010, dash: 0x2010, ndash: 0x2013, mdash: 0x2014, horbar: 0x2015, Verbar: 0x2016,
  lsquo: 0x2018, rsquo: 0x2019, sbquo: 0x201a, ldquo: 0x201c, rdquo: 0x201d, bdquo: 0x201e,
  dagger: 0x2020, Dagger: 0x2021, bull: 0x2022, bullet: 0x2022, nldr: 0x2025, hellip: 0x2026, mldr: 0x2026,
  permil: 0x2030, prime: 0x2032, Prime: 0x2033, lsaquo: 0x2039, rsaquo: 0x203a, oline: 0x203e, frasl: 0x2044,
  euro: 0x20ac, image: 0x2111, weierp: 0x2118, real: 0x211c, trade: 0x2122, TRADE: 0x2122, numero: 0x2116,
  ohm: 0x3a9, alefsym: 0x2135,
  frac13: 0x2153, frac23: 0x2154, frac15: 0x2155, frac25: 0x2156, frac35: 0x2157, frac45: 0x2158, frac16: 0x2159,
  frac56: 0x215a, frac18: 0x215b, frac38: 0x215c, frac58: 0x215d, frac78: 0x215e,
  larr: 0x2190, uarr: 0x2191, rarr: 0x2192, darr: 0x2193, harr: 0x2194, crarr: 0x21b5, rlarr: 0x21c4, rlhar: 0x21cc,
  rlarrhar: 0x21cc, lArr: 0x21d0, uArr: 0x21d1, rArr: 0x21d2, dArr: 0x21d3, hArr: 0x21d4,
  forall: 0x2200, part: 0x2202, exist: 0x2203, empty: 0x2205, nabla: 0x2207, isin: 0x2208, notin: 0x2209, ni: 0x220b,
  prod: 0x220f, sum: 0x2211, minus: 0x2212, lowast: 0x2217, radic: 0x221a, prop: 0x221d, infin: 0x221e, ang: 0x2220,
  and: 0x2227, or: 0x2228, cap: 0x2229, cup: 0x222a, int: 0x222b, there4: 0x2234, sim: 0x223c, cong: 0x2245,
  asymp: 0x2248, approx: 0x2248, ne: 0x2260, neq: 0x2260, equiv: 0x2261, le: 0x2264, leq: 0x2264, ge: 0x2265,
  geq: 0x2265, sub: 0x2282, sup: 0x2283, nsub: 0x2284, sube: 0x2286, supe: 0x2287, oplus: 0x2295, otimes: 0x2297,
  perp: 0x22a5, sdot: 0x22c5, lceil: 0x2308, rceil: 0x2309, lfloor: 0x230a, rfloor: 0x230b, lang: 0x27e8, rang: 0x27e9,
  square: 0x25a1, squ: 0x25a1, loz: 0x25ca, starf: 0x2605, star: 0x2606, spades: 0x2660, clubs: 0x2663,
  hearts: 0x2665, diams: 0x2666, check: 0x2713, checkmark: 0x2713, cross: 0x2717,
  thetasym: 0x3d1, upsih: 0x3d2, piv: 0x3d6,
};

/**
 * Built once when the module loads. Keys are case-sensitive, so `Aring` and `aring` stay different
 * letters.
 */
const NAMED: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  // The names must stay in code point order with single spaces: `copy` is number 9, so 0xA0 + 9
  // gives U+00A9. A name added or removed in the middle shifts all that follow.
  LATIN1.split(' ').forEach((name, i) => map.set(name, String.fromCodePoint(0xa0 + i)));
  GREEK_UPPER.split(' ').forEach((name, i) => {
    if (name !== '_') map.set(name, String.fromCodePoint(0x391 + i));
  });
  GREEK_LOWER.split(' ').forEach((name, i) => map.set(name, String.fromCodePoint(0x3b1 + i)));
  // Runs last, so an entry here would replace a name of the same spelling from the lists above.
  for (const [name, code] of Object.entries(OTHERS)) map.set(name, String.fromCodePoint(code));
  return map;
})();

// The references HTML still honours without the closing semicolon: the Latin-1 names and a few more.
const LEGACY_WITHOUT_SEMICOLON: ReadonlySet<string> = new Set([
  ...LATIN1.split(' '),
  ...['amp', 'lt', 'gt', 'quot', 'AMP', 'LT', 'GT', 'QUOT', 'COPY', 'REG'],
]);
/**
 * Caps the prefix search, so a long run of letters after `&` costs no more tries than the longest
 * legacy name has letters.
 */
const LONGEST_LEGACY = Math.max(...[...LEGACY_WITHOUT_SEMICOLON].map((name) => name.length));

// Numeric references in 0x80–0x9F name the Windows-1252 characters, the way every browser reads them.
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac, 0x82: 0x201a, 0x83: 0x192, 0x84: 0x201e, 0x85: 0x2026, 0x86: 0x2020, 0x87: 0x2021, 0x88: 0x2c6,
  0x89: 0x2030, 0x8a: 0x160, 0x8b: 0x2039, 0x8c: 0x152, 0x8e: 0x17d, 0x91: 0x2018, 0x92: 0x2019, 0x93: 0x201c,
  0x94: 0x201d, 0x95: 0x2022, 0x96: 0x2013, 0x97: 0x2014, 0x98: 0x2dc, 0x99: 0x2122, 0x9a: 0x161, 0x9b: 0x203a,
  0x9c: 0x153, 0x9e: 0x17e, 0x9f: 0x178,
};

/**
 * Turns the digits of a numeric reference into its character. Zero, surrogate halves and anything
 * above U+10FFFF become U+FFFD.
 */
function fromNumber(digits: string, hex: boolean): string {
  const code = parseInt(digits, hex ? 16 : 10);
  // `String.fromCodePoint` throws a RangeError above 0x10FFFF, so this test must come before it. A
  // very long run of digits parses to Infinity and is caught here too.
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
  // `&#150;` is 0x96 and becomes U+2013, an en dash. Codes without an entry, such as 0x81, keep
  // their own value.
  return String.fromCodePoint(WINDOWS_1252[code] ?? code);
}

/** A name without its semicolon, or one the table lacks: the longest legacy name it starts with, if any. */
function fromLegacyPrefix(whole: string, body: string): string {
  // Tries the longest candidate first and stops at two letters, the length of `lt` and `gt`. For
  // `&notit;` it fails on `notit` and `noti`, then finds `not`.
  for (let length = Math.min(body.length, LONGEST_LEGACY); length > 1; length--) {
    const name = body.slice(0, length);
    // The lookup cannot miss, since each legacy name comes from `LATIN1` or is also in `OTHERS`.
    // The slice skips the `&` and the name and keeps the rest, semicolon included: `&notit;` gives
    // `¬it;`.
    if (LEGACY_WITHOUT_SEMICOLON.has(name)) return NAMED.get(name)! + whole.slice(1 + length);
  }
  // No legacy name fits, so the text stays as written: `&hearts` without its semicolon is
  // unchanged.
  return whole;
}

/** Decodes HTML character references (`&amp;`, `&#228;`, `&#xE6;`, `&aring;` …) in text taken from markup. */
export function decodeHtmlReferences(text: string): string {
  if (!text.includes('&')) return text;
  // One pass, and its output is not read again: `&amp;lt;` gives the text `&lt;`, not `<`. Exactly
  // one of the hex, decimal and name groups is set for a match; `&#;`, `&#x;` and a lone `&` do
  // not match and stay as they are.
  return text.replace(/&(?:#([xX])([0-9a-fA-F]+)|#([0-9]+)|([A-Za-z][A-Za-z0-9]*))(;?)/g, (whole, x?: string, hexDigits?: string, digits?: string, name?: string, semi?: string) => {
    // The optional semicolon is part of the match, so a numeric reference decodes with or without
    // it, and the semicolon goes too.
    if (hexDigits !== undefined) return fromNumber(hexDigits, Boolean(x));
    if (digits !== undefined) return fromNumber(digits, false);
    // The full table applies only when the semicolon is there. An unknown name falls through to
    // the prefix search, as a name without a semicolon does.
    if (semi) {
      const decoded = NAMED.get(name!);
      if (decoded !== undefined) return decoded;
    }
    return fromLegacyPrefix(whole, name!);
  });
}
