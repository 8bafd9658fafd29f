// Character references found in stored markup. Latin-1 and Greek cover what teachers type
// (æ ø å, ä ö ü, é, ×, ÷, °, π); anything rarer is decoded by an inert document when one exists.

const LATIN1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest ' +
  'Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig ' +
  'agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml';

const GREEK_UPPER = 'Alpha Beta Gamma Delta Epsilon Zeta Eta Theta Iota Kappa Lambda Mu Nu Xi Omicron Pi Rho _ Sigma Tau Upsilon Phi Chi Psi Omega';
const GREEK_LOWER = 'alpha beta gamma delta epsilon zeta eta theta iota kappa lambda mu nu xi omicron pi rho sigmaf sigma tau upsilon phi chi psi omega';

const OTHERS: Record<string, number> = {
  quot: 0x22, amp: 0x26, apos: 0x27, lt: 0x3c, gt: 0x3e,
  OElig: 0x152, oelig: 0x153, Scaron: 0x160, scaron: 0x161, Yuml: 0x178, fnof: 0x192, circ: 0x2c6, tilde: 0x2dc,
  ensp: 0x2002, emsp: 0x2003, thinsp: 0x2009, zwnj: 0x200c, zwj: 0x200d, lrm: 0x200e, rlm: 0x200f,
  ndash: 0x2013, mdash: 0x2014, lsquo: 0x2018, rsquo: 0x2019, sbquo: 0x201a, ldquo: 0x201c, rdquo: 0x201d, bdquo: 0x201e,
  dagger: 0x2020, Dagger: 0x2021, bull: 0x2022, hellip: 0x2026, permil: 0x2030, prime: 0x2032, Prime: 0x2033,
  lsaquo: 0x2039, rsaquo: 0x203a, euro: 0x20ac, trade: 0x2122, larr: 0x2190, uarr: 0x2191, rarr: 0x2192, darr: 0x2193,
  harr: 0x2194, rlarrhar: 0x21cc, rlhar: 0x21cc, rArr: 0x21d2, hArr: 0x21d4, forall: 0x2200, part: 0x2202, exist: 0x2203,
  empty: 0x2205, nabla: 0x2207, isin: 0x2208, notin: 0x2209, sum: 0x2211, minus: 0x2212, radic: 0x221a, prop: 0x221d,
  infin: 0x221e, ang: 0x2220, and: 0x2227, or: 0x2228, cap: 0x2229, cup: 0x222a, int: 0x222b, there4: 0x2234,
  sim: 0x223c, asymp: 0x2248, ne: 0x2260, equiv: 0x2261, le: 0x2264, ge: 0x2265, sub: 0x2282, sup: 0x2283,
  sube: 0x2286, supe: 0x2287, perp: 0x22a5, sdot: 0x22c5, loz: 0x25ca, thetasym: 0x3d1, upsih: 0x3d2, piv: 0x3d6,
};

const NAMED: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  LATIN1.split(' ').forEach((name, i) => map.set(name, String.fromCodePoint(0xa0 + i)));
  GREEK_UPPER.split(' ').forEach((name, i) => {
    if (name !== '_') map.set(name, String.fromCodePoint(0x391 + i));
  });
  GREEK_LOWER.split(' ').forEach((name, i) => map.set(name, String.fromCodePoint(0x3b1 + i)));
  for (const [name, code] of Object.entries(OTHERS)) map.set(name, String.fromCodePoint(code));
  return map;
})();

// The references HTML still honours without the closing semicolon.
const LEGACY_WITHOUT_SEMICOLON = new Set(['amp', 'lt', 'gt', 'quot', 'nbsp']);

// Only what the decoder needs of a page, so the pure layer compiles without the DOM library.
interface InertTextArea {
  innerHTML: string;
  readonly value: string;
}
interface PageHost {
  document?: { implementation?: { createHTMLDocument(title: string): { createElement(tag: 'textarea'): InertTextArea } } };
}

let inertDecoder: InertTextArea | null | undefined;

function decodeThroughInertDocument(reference: string): string | null {
  if (inertDecoder === undefined) {
    inertDecoder = null;
    const { document } = globalThis as unknown as PageHost;
    if (document?.implementation) {
      // An inert document runs no scripts and loads nothing; a textarea parses only text and references.
      const doc = document.implementation.createHTMLDocument('');
      inertDecoder = doc.createElement('textarea');
    }
  }
  if (!inertDecoder) return null;
  inertDecoder.innerHTML = reference;
  const decoded = inertDecoder.value;
  return decoded === reference ? null : decoded;
}

function fromCodePoint(code: number): string {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(code);
}

/** Decodes HTML character references (`&amp;`, `&#228;`, `&#xE6;`, `&aring;` …) in text taken from markup. */
export function decodeHtmlReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*)(;?)/g, (whole, body: string, semi: string) => {
    if (body.startsWith('#')) {
      const hex = body[1] === 'x' || body[1] === 'X';
      return fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10));
    }
    if (!semi) return LEGACY_WITHOUT_SEMICOLON.has(body) ? (NAMED.get(body) ?? whole) : whole;
    return NAMED.get(body) ?? decodeThroughInertDocument(whole) ?? whole;
  });
}
