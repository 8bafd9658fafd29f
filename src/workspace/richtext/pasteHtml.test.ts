// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { pastedHtmlRuns } from './pasteHtml';
import { runsToMarkup } from './runs';
import { sanitizeRichText } from './sanitize';

/**
 * Goes through runs to markup, so an expected string covers both the reading of the clipboard and
 * the escaping and tag writing afterwards.
 */
const markupOf = (html: string) => runsToMarkup(pastedHtmlRuns(html));

// Cut down from what a word processor puts on the clipboard: fonts, colours and sizes on every
// run, list paragraphs with their own drawn markers, conditional comments, office namespaces.
const WORD_HTML = `<html xmlns:o="urn:schemas-microsoft-com:office:office"><head><meta charset="utf-8">
<style>p.MsoNormal{font-family:Calibri;color:red}</style></head><body lang=DA>
<!--StartFragment--><p class=MsoNormal><span style='font-size:14.0pt;font-family:"Comic Sans MS";color:#FF0000'>Læs
teksten</span> <b><span style='font-family:Arial'>grundigt</span></b>, <i>og</i> <u>svar</u>.<o:p></o:p></p>
<p class=MsoListParagraphCxSpFirst style='text-indent:-18.0pt;mso-list:l0 level1 lfo1'><![if !supportLists]><span
style='font-family:Symbol'><span style='mso-list:Ignore'>·<span style='font:7.0pt "Times New Roman"'>&nbsp;&nbsp;&nbsp;
</span></span></span><![endif]>Første punkt<o:p></o:p></p>
<p class=MsoListParagraphCxSpLast style='mso-list:l0 level1 lfo1'><![if !supportLists]><span style='mso-list:Ignore'>2.<span>&nbsp;&nbsp;</span></span><![endif]><b>Andet</b> punkt</p>
<script>alert(1)</script><img src="x" onerror="alert(1)"><!--EndFragment--></body></html>`;

const LIBREOFFICE_HTML = `<!DOCTYPE html><html><head><meta http-equiv="content-type" content="text/html; charset=utf-8"/>
<style type="text/css">p { margin-bottom: 0.25cm }</style></head><body lang="da-DK" dir="ltr">
<h2 class="western">Overskrift</h2>
<p style="margin-bottom: 0cm"><font face="Liberation Serif, serif"><font size="3" style="font-size: 12pt"><span style="font-weight: 700">Fed</span> og <span style="font-style: italic">kursiv</span><br/>ny linje</font></font></p>
<ol><li><p>Et</p></li><li><p>To<ul><li>Under</li></ul></p></li></ol>
<table><tr><td><p>A1</p></td><td><p>B1</p></td></tr><tr><td>A2</td><td>B2</td></tr></table>
</body></html>`;

describe('pasting formatted text', () => {
  // The drawn marker is reduced to its visible characters: "·" is no number and becomes "• ",
  // while "2." is kept as "2. ". The line feed inside the first sentence collapses to one space,
  // and the blank o:p elements add nothing.
  test('a word processor keeps bold, italic, underline and its list, and no fonts, colours, sizes or scripts', () => {
    const markup = markupOf(WORD_HTML);
    expect(markup).toBe('Læs teksten <b>grundigt</b>, <i>og</i> <u>svar</u>.<br>• Første punkt<br>2. <b>Andet</b> punkt');
    // Sanitising must leave the result unchanged, otherwise the pasted text would alter when it is
    // cleaned on insertion.
    expect(sanitizeRichText(markup)).toBe(markup);
  });

  // The parser closes the paragraph when the inner list starts, so that list sits directly in the
  // second item, at depth two, and gets two spaces of indent. In the table, the break left pending
  // by a cell's paragraph is cancelled at the next cell, which keeps A1 and B1 on one line.
  test('LibreOffice: headings bold, line breaks kept, numbered and nested lists, table rows as lines', () => {
    expect(markupOf(LIBREOFFICE_HTML)).toBe(
      '<b>Overskrift</b><br><b>Fed</b> og <i>kursiv</i><br>ny linje<br>1. Et<br>2. To<br>  • Under<br>A1  B1<br>A2  B2',
    );
  });

  // With two breaks, the first only marks a break as pending; the second writes it and leaves
  // another pending, which "b" then writes, giving two in all. A list starting at 4 sets its
  // counter to 3, since each item adds one before its marker is written. The first row needs the
  // inline weight to override the b tag itself.
  test.each([
    ['a web page wrapper that turns bold off', '<b style="font-weight:normal" id="docs-internal-guid-1"><span style="font-weight:700">Vigtigt</span> ord</b>', '<b>Vigtigt</b> ord'],
    ['text that looks like markup stays text', '<p>3 &lt; 5 &amp; <b>x</b></p>', '3 &lt; 5 &amp; <b>x</b>'],
    ['two breaks give an empty line between', 'a<br><br>b', 'a<br><br>b'],
    ['an ordered list may start later', '<ol start="4"><li>fire</li><li>fem</li></ol>', '4. fire<br>5. fem'],
    ['links keep their text only', '<a href="javascript:alert(1)">klik</a>', 'klik'],
  ])('%s', (_name, html, expected) => {
    expect(markupOf(html)).toBe(expected);
  });
});
