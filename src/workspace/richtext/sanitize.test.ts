/*
 * Feeds sanitizeRichText markup that tries to run script or carry forbidden styling, then checks
 * exact results, repeated sanitising and the style filter by itself. Many of the hostile strings
 * set a data attribute on the root element if their code runs. The tests mount the sanitised
 * result in the body, fire events at it and expect that attribute to be absent. The attribute and
 * the body are shared by the whole document, so hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { RICH_TEXT_TAGS, richTextToSafeHtml, sanitizeRichText } from './sanitize';
import { filterInlineStyle } from './styleGrammar';

// Inline handlers run in the page's own realm, so the canary lives in the document, not on a test global.
const HIT = 'document.documentElement.dataset.canary=1';
/**
 * Undefined until the code in HIT has run, then the string '1', because dataset values are
 * strings.
 */
const canary = () => document.documentElement.dataset.canary;

/**
 * Besides handlers, script URLs and styles, several entries nest style, title, textarea or
 * noscript, some inside svg or math. Such content is read as text in one context and as elements
 * in another, so it can change meaning when the output is parsed again. The idempotence tests
 * reuse this list.
 */
const HOSTILE: readonly string[] = [
  `<img src=x onerror="${HIT}">`,
  `<svg onload="${HIT}"><circle r="5"/></svg>`,
  `<svg><animate onbegin="${HIT}" attributeName="x" dur="1s"/></svg>`,
  `<a href="javascript:${HIT}">klik</a>`,
  `<a href="JaVaScRiPt&colon;${HIT}">klik</a>`,
  `<span style="background:url(javascript:${HIT})">bg</span>`,
  `<span style="background-image: url('https://evil.example/x.png'); color: #123">bg</span>`,
  `<div style="position:fixed;top:0;left:0;width:100%;height:100%">cover</div>`,
  `<b style="color: expression(alert(1))">x</b>`,
  `<b style="color: red; behavior: url(x.htc)">x</b>`,
  `<span style="font-size: 1.25em !important">x</span>`,
  `<span style="font-size: 99px">x</span>`,
  `<font color="javascript:alert(1)" face="x" size="7">x</font>`,
  `<script>${HIT}</script>after`,
  `<iframe srcdoc="<script>${HIT}</script>"></iframe>`,
  `<noscript><p title="</noscript><img src=x onerror=${HIT}>">`,
  `<title><img src=x onerror=${HIT}></title>`,
  `<style><img src=x onerror=${HIT}></style>`,
  `<textarea><img src=x onerror=${HIT}></textarea>`,
  `<math><mtext><table><mglyph><style><img src=x onerror=${HIT}>`,
  `<math><mtext><h1><a><h6></a></h6><mglyph><svg><mtext><style><a title="</style><img src onerror=${HIT}>"></style></svg></mglyph></h1></mtext></math>`,
  `<svg></p><style><a id="</style><img src=1 onerror=${HIT}>">`,
  `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${HIT}>`,
  `<template><img src=x onerror=${HIT}></template>`,
  `<xmp><img src=x onerror=${HIT}></xmp>`,
  `<select><template><style><!--</style><a rel="--></style></template></select><img src onerror=${HIT}>">`,
  `<div onclick="${HIT}" onmouseover="${HIT}" tabindex="0">tekst</div>`,
  `<p data-x="1" class="evil" id="root" style="color:#f00">p</p>`,
  `<!--><img src=x onerror=${HIT}>-->`,
  `<object data="javascript:${HIT}"></object><embed src="javascript:${HIT}">`,
  `<base href="javascript:/"><a href="x">x</a>`,
  `<input autofocus onfocus="${HIT}">`,
  `<details open ontoggle="${HIT}">d</details>`,
];

/**
 * Type names are handler attributes without their "on" prefix: dispatching error runs an onerror
 * attribute. A new handler kind in HOSTILE needs its type here, or nothing triggers it.
 */
const EVENTS = ['error', 'load', 'click', 'mouseover', 'focus', 'toggle', 'begin', 'animationstart'];

/**
 * The host joins the body before its markup is set, so the parsed elements are in the document
 * from the start.
 */
function mount(html: string): HTMLDivElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  host.innerHTML = html;
  return host;
}

function assertOnlySubset(host: HTMLElement): void {
  // Built from the exported tag list, so extending that list widens this check as well. Node names
  // are lowercased because HTML elements report theirs in capitals.
  const allowed = new Set<string>(RICH_TEXT_TAGS);
  for (const el of Array.from(host.querySelectorAll('*'))) {
    expect(allowed.has(el.nodeName.toLowerCase())).toBe(true);
    for (const attr of Array.from(el.attributes)) {
      expect(['style', 'color']).toContain(attr.name);
      // The filter should leave only colour, size, weight, style and decoration, so none of these
      // words can occur in a surviving value.
      expect(attr.value).not.toMatch(/url|expression|javascript|important|position|background/i);
    }
  }
}

// One test sets the canary on purpose; a value left over from it would make a hostile case fail
// for no reason of its own.
beforeEach(() => {
  delete document.documentElement.dataset.canary;
});
afterEach(() => {
  document.body.innerHTML = '';
  delete document.documentElement.dataset.canary;
});

describe('sanitizeRichText with hostile markup', () => {
  test.each(HOSTILE)('%s runs nothing and leaves only the subset', (input) => {
    const clean = sanitizeRichText(input);
    const host = mount(clean);
    assertOnlySubset(host);
    // These events do not bubble, so one dispatched on a child never reaches its parent: the host
    // and every descendant get their own.
    for (const el of [host, ...Array.from(host.querySelectorAll('*'))]) {
      for (const type of EVENTS) el.dispatchEvent(new Event(type));
    }
    expect(canary()).toBeUndefined();
    // Also checks the string, since mounting can drop or move a tag and hide it from the DOM
    // check. Escaped text passes because the pattern needs a literal opening bracket.
    expect(clean).not.toMatch(/<(img|svg|script|iframe|a|math|style|object|embed|input|base|details|template|noscript|title|textarea|xmp)\b/i);
  });

  test('the canary would catch a handler that got through', () => {
    // Guards the test above: an unsanitised handler does run in this environment.
    const host = mount(`<div onclick="${HIT}">x</div>`);
    // Dispatching is synchronous, so the canary can be read on the next line.
    host.firstElementChild?.dispatchEvent(new Event('click'));
    expect(canary()).toBe('1');
  });

  // A forbidden element such as a link or blink loses its tags but keeps its text, while a script
  // goes together with its content. A style attribute disappears when no declaration survives, as
  // with the named colour or the red value of 300. Font size passes on a span but not on b,
  // because the attribute hook allows it by tag.
  test.each([
    [`<a href="javascript:alert(1)">klik</a>`, 'klik'],
    [`<div style="position:fixed;top:0">cover</div>`, '<div>cover</div>'],
    [`<span style="background:url(x)">bg</span>`, '<span>bg</span>'],
    [`<script>alert(1)</script>efter`, 'efter'],
    [`<img src=x onerror=alert(1)>`, ''],
    [`<blink>text only</blink>`, 'text only'],
    [`<font color="#2563EB" face="Comic Sans">blå</font>`, '<font color="#2563eb">blå</font>'],
    [`<b style="color:RED">x</b>`, '<b>x</b>'],
    [
      `<span style="FONT-SIZE:1.25em;color:rgb(220,38,38);font-weight:700;font-style:italic;text-decoration:underline">x</span>`,
      '<span style="font-size: 1.25em; color: rgb(220, 38, 38); font-weight: 700; font-style: italic; text-decoration: underline">x</span>',
    ],
    [`<b style="font-size:1.25em">size only on spans</b>`, '<b>size only on spans</b>'],
    [`<font style="color: rgba(0, 0, 0, 0.5)">a</font>`, '<font style="color: rgba(0, 0, 0, 0.5)">a</font>'],
    [`<span style="color: rgb(300, 0, 0)">a</span>`, '<span>a</span>'],
    ['Tom &amp; Jerry &lt;3', 'Tom &amp; Jerry &lt;3'],
  ])('%s → %s', (input, expected) => {
    expect(sanitizeRichText(input)).toBe(expected);
  });

  test('a plain value is shown as its own text', () => {
    const host = mount(richTextToSafeHtml('3 < 5 & 7 > 2\n<3'));
    // The line feed became a break element, which has no text, so 2 and the last bracket meet
    // here; the count below proves the break exists.
    expect(host.textContent).toBe('3 < 5 & 7 > 2<3');
    expect(host.querySelectorAll('br')).toHaveLength(1);
    // A real tag makes the value count as markup. The image vanishes but the spaces on both sides
    // stay, hence two in a row.
    const markup = mount(richTextToSafeHtml('Hej <img src=x onerror=alert(1)> verden'));
    expect(markup.querySelector('img')).toBeNull();
    expect(markup.textContent).toBe('Hej  verden');
  });
});

describe('sanitising twice is sanitising once', () => {
  // Includes nesting the HTML parser rearranges: a div closes an open paragraph, for instance, so
  // the first result differs from the input and must then hold still.
  const ORDINARY = [
    '',
    'plain text',
    'Tom &amp; Jerry',
    'a<br>b<br/><BR>c',
    '<b>fed</b> <i>kursiv</i> <u>under</u> <strong>s</strong> <em>e</em>',
    '<span style="font-size: 0.85em">lille</span><span style="font-size:1.25em"><b>stor</b></span>',
    '<font color="#dc2626">rød</font><span style="color: #abc">x</span>',
    '<div>linje 1</div><div><br></div><p>linje 3</p>',
    '<p><div>nested block</div></p>',
    '<b><p>b around p</p></b>',
    '<u><div>a</div>b</u>',
    '<i>unclosed <b>tags',
    '<font color="#000"><font color="#fff">x</font></font>',
    '<b>x</b></i></span>stray closers',
    '\u00a0nbsp&nbsp;and\u200Bzwsp',
    '<table><tr><td>cell</td></tr></table>',
    '<ul><li>one</li><li>two</li></ul>',
    '<span style="font-weight: bold; font-weight: url(x)">dup</span>',
  ];
  test.each([...ORDINARY, ...HOSTILE])('%s', (input) => {
    const once = sanitizeRichText(input);
    // Results are cached by input string. When sanitising changed the text, the second call uses a
    // different key and does not get the first call's entry back; when it changed nothing,
    // equality is already shown.
    expect(sanitizeRichText(once)).toBe(once);
  });
});

describe('filterInlineStyle', () => {
  // Declarations are judged one by one: position is dropped while the colour beside it stays. For
  // the repeated font size, though, the unacceptable later value also discards the earlier 1.25em.
  // Accepted colours come out in one spelling, lowercase hex or evenly spaced rgb, which keeps a
  // second pass from changing them. A five-digit hex, an alpha of 1.5 and a weight of 650 give an
  // empty string, on which the attribute hook removes the whole attribute.
  test.each([
    ['color: #FFF', true, 'color: #fff'],
    ['color: red', true, ''],
    ['color: #ff000', true, ''],
    ['color: rgb(1,2,3)', true, 'color: rgb(1, 2, 3)'],
    ['color: rgba(1,2,3,1.5)', true, ''],
    ['color: rgb(1,2,3) /* x */', true, ''],
    ['color: \\72 ed', true, ''],
    ['font-weight: 600', true, 'font-weight: 600'],
    ['font-weight: 650', true, ''],
    ['font-style: oblique 10deg', true, ''],
    ['text-decoration: underline line-through', true, 'text-decoration: underline line-through'],
    ['text-decoration: underline wavy red', true, ''],
    ['font-size: 1.25em', false, ''],
    ['font-size: 1em', true, 'font-size: 1em'],
    ['font-size: 2em', true, ''],
    ['font-size:1.25em;font-size:calc(1em + 100px)', true, ''],
    ['position: fixed; color: #000', true, 'color: #000'],
  ])('%j (size allowed: %s) → %j', (style, allowFontSize, expected) => {
    expect(filterInlineStyle(style, { allowFontSize })).toBe(expected);
  });
});
