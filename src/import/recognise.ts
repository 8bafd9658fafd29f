import { richTextToPlain, type RichText } from '../model/markup/richText';
import { QUESTION_CATEGORY_KEYS, type QuestionCategoryKey } from '../model/blocks/text/workingQuestions';
import { documentStringsFor } from '../model/labels';
import { DOCUMENT_LANGUAGES } from '../model/worksheet';
import { allInlines, cellText, dropLeading, inlinesToRichText, paraText, type DocItem, type Para, type SourcePicture, type TableItem } from './docItems';

/**
 * What the document's structure says each part is, before it becomes a block. Texts are
 * stored markup; pictures still carry their source bytes.
 */
export type Draft =
  | { type: 'header'; title: RichText; showName: boolean; showClass: boolean; showDate: boolean }
  | { type: 'heading'; level: 'task_box' | 'h1' | 'h2' | 'h3'; taskNumber: string; title: RichText; instruction: RichText }
  | { type: 'reading_text'; title: RichText; source?: string; content: string; htmlContent: RichText }
  | { type: 'free_text'; content: RichText; unrecognised?: boolean }
  | { type: 'working_questions'; title: RichText; questions: RichText[]; linesPerQuestion: number; category: QuestionCategoryKey }
  | { type: 'writing_lines'; prompt: RichText; lineCount: number }
  | { type: 'cloze'; prompt: RichText; text: RichText; showWordBank: boolean }
  | { type: 'multiple_choice'; question: RichText; options: RichText[] }
  | { type: 'matching'; prompt: RichText; pairs: { left: RichText; right: RichText }[] }
  | { type: 'table'; caption: RichText; hasHeaderRow: boolean; rows: RichText[][] }
  | { type: 'drawing_box'; caption: RichText; picture: SourcePicture }
  | { type: 'page_break' };

const TASK = /^\s*opgave\s+(\d+[a-zæøå]?)\b\s*[.:)–—-]?\s*/i;
const LIST_NUMBER = /^\s*(\d{1,2})\s*[.)]\s+/;
const OPTION = /^\s*(?:[a-hA-H]\s*[).]|[☐□❑○◯☑☒■▢]|\[\s*\])\s*/;
const UNDERSCORES = /_{3,}/;
const BRACKET_GAP = /\[[^[\]\n]+\]/;
const FIELDS = /\b(navn|klasse|dato|name|class|date)\s*:\s*_{3,}/i;
const WORD_BANK = /^\s*(ordbank|word bank|ord)\s*:\s*/i;
/** A category badge such as "[FORSTÅELSE]" before a question list's title, in any printed language. */
const BADGE = /^\s*\[([^\]]{2,40})\]\s+(?=\S)/;

function badgeCategory(label: string): QuestionCategoryKey | null {
  const wanted = label.trim().toLocaleUpperCase('da');
  for (const language of DOCUMENT_LANGUAGES) {
    const printed = documentStringsFor(language).questionCategories as Partial<Record<QuestionCategoryKey, string>>;
    for (const key of QUESTION_CATEGORY_KEYS) if (printed[key]?.toLocaleUpperCase('da') === wanted) return key;
  }
  return null;
}

/** Prose this long reads as a text to work with, with line numbers. */
const READING_WORDS = 90;

function words(text: string): number {
  return text.split(/\s+/).filter(Boolean).length;
}

function isBlankPara(item: DocItem | undefined): boolean {
  return item?.kind === 'para' && !item.ruled && paraText(item).trim() === '';
}

/** A line to write on: ruled, or nothing but underscores (and dots). */
function isWritingLine(item: DocItem | undefined): boolean {
  if (item?.kind !== 'para') return false;
  const text = paraText(item).trim();
  if (item.ruled && text === '') return true;
  return /^[_.\s]{6,}$/.test(text) && text.includes('_');
}

function isHeadingPara(para: Para): boolean {
  return para.style === 'title' || para.style === 'h1' || para.style === 'h2' || para.style === 'h3';
}

/** A bold short line standing alone, written larger than the text around it. */
function looksLikeHeading(para: Para, baseSize: number): 'h1' | 'h2' | 'h3' | null {
  const text = paraText(para).trim();
  if (text === '' || text.length > 90 || !allInlines(para, 'bold') || /[.:?!]$/.test(text)) return null;
  const sizes = para.inlines.flatMap((inline) => ('br' in inline || inline.size === undefined ? [] : [inline.size]));
  const size = sizes.length > 0 ? Math.max(...sizes) : baseSize;
  const grow = size - baseSize;
  if (grow >= 16) return 'h1';
  if (grow >= 8) return 'h2';
  if (grow >= 4) return 'h3';
  return null;
}

function richOf(para: Para, cut = 0): RichText {
  return inlinesToRichText(cut > 0 ? dropLeading(para.inlines, cut) : para.inlines);
}

/** A title or heading is drawn bold anyway: bold on the whole of it is not kept as markup. */
function headingText(para: Para, cut = 0): RichText {
  const inlines = cut > 0 ? dropLeading(para.inlines, cut) : para.inlines;
  const bold = inlines.every((inline) => 'br' in inline || inline.text.trim() === '' || inline.bold);
  return inlinesToRichText(bold ? inlines.map((inline) => ('br' in inline ? inline : { ...inline, bold: false })) : inlines);
}

/** A one-cell table is a frame around content (a task box, a word bank): its content counts. */
function unwrap(items: readonly DocItem[]): DocItem[] {
  const out: DocItem[] = [];
  for (const item of items) {
    if (item.kind === 'table' && item.rows.length === 1 && item.rows[0]!.length === 1) out.push(...item.rows[0]![0]!);
    else if (item.kind === 'table' && isNumberedTextTable(item)) {
      out.push({ kind: 'numbered_text', paras: item.rows.flatMap((row) => row[row.length - 1]!) });
    } else out.push(item);
  }
  return out;
}

/** A text with a narrow column of line numbers beside it. */
function isNumberedTextTable(table: TableItem): boolean {
  return (
    table.rows.every((row) => row.length === 2) &&
    table.rows.every((row) => /^\d*$/.test(cellText(row[0]!))) &&
    table.rows.some((row) => cellText(row[1]!) !== '')
  );
}

/** The most common run size of the document: its running text. */
function baseSizeOf(items: readonly DocItem[]): number {
  const counts = new Map<number, number>();
  const paras = items.flatMap((item) => (item.kind === 'para' ? [item] : item.kind === 'table' ? item.rows.flat(2) : []));
  for (const item of paras) {
    if (item.style !== null) continue;
    for (const inline of item.inlines) {
      if ('br' in inline || inline.size === undefined) continue;
      counts.set(inline.size, (counts.get(inline.size) ?? 0) + inline.text.length);
    }
  }
  let best = 22;
  let most = -1;
  for (const [size, count] of counts) if (count > most) [best, most] = [size, count];
  return best;
}

/** Turns the document's items into block drafts, following its structure. */
export function recognise(source: readonly DocItem[]): Draft[] {
  const items = unwrap(source);
  const base = baseSizeOf(items);
  const drafts: Draft[] = [];
  let header: Extract<Draft, { type: 'header' }> | null = null;
  let seenContent = false;
  /** A short line ending in a colon waits for the block it introduces. */
  let prompt: Para | null = null;
  let promptCategory: QuestionCategoryKey = 'none';
  let i = 0;

  const push = (draft: Draft) => {
    drafts.push(draft);
    seenContent = true;
  };
  const takePrompt = (): RichText => {
    const text = prompt ? (allInlines(prompt, 'bold') ? headingText(prompt) : richOf(prompt)) : '';
    prompt = null;
    promptCategory = 'none';
    return text;
  };
  const releasePrompt = () => {
    if (prompt) push({ type: 'free_text', content: richOf(prompt) });
    prompt = null;
    promptCategory = 'none';
  };
  const countLines = (from: number): { lines: number; next: number } => {
    let k = from;
    let lines = 0;
    let blanks = 0;
    while (k < items.length && (isWritingLine(items[k]) || isBlankPara(items[k]))) {
      if (isWritingLine(items[k])) lines++;
      else blanks++;
      k++;
    }
    // Empty paragraphs left for writing count as lines only where no ruled line is drawn.
    return { lines: lines > 0 ? lines : blanks >= 2 ? blanks : 0, next: k };
  };
  const optionsFrom = (from: number): { options: RichText[]; next: number } => {
    const options: RichText[] = [];
    let k = from;
    while (k < items.length) {
      const item = items[k]!;
      if (isBlankPara(item)) {
        k++;
        continue;
      }
      if (item.kind !== 'para') break;
      const text = paraText(item);
      const match = OPTION.exec(text);
      if (!match || text.trim().length === match[0].trim().length) break;
      options.push(richOf(item, match[0].length));
      k++;
    }
    return { options, next: k };
  };

  while (i < items.length) {
    const item = items[i]!;
    if (item.kind === 'break') {
      releasePrompt();
      push({ type: 'page_break' });
      i++;
      continue;
    }
    if (item.kind === 'numbered_text') {
      const previous = drafts[drafts.length - 1];
      let title: RichText = takePrompt();
      let source = '';
      if (title === '' && previous?.type === 'heading' && previous.level !== 'task_box' && previous.instruction === '') {
        title = previous.title;
        drafts.pop();
      } else if (title === '' && previous?.type === 'free_text' && !previous.content.includes('<br>') && richTextToPlain(previous.content).length < 160) {
        // A line right above the numbered text is its title, with the source in brackets after it.
        const line = richTextToPlain(previous.content).trim();
        const withSource = /^(.*\S)\s+\(([^()]+)\)$/.exec(line);
        title = withSource ? withSource[1]! : previous.content;
        source = withSource ? withSource[2]! : '';
        drafts.pop();
      }
      const paras = item.paras.filter((p) => paraText(p).trim() !== '');
      push({ type: 'reading_text', title, source, content: paras.map((p) => paraText(p).trim()).join('\n'), htmlContent: paras.map((p) => richOf(p)).join('<br>') });
      i++;
      continue;
    }
    if (item.kind === 'unknown') {
      releasePrompt();
      push({ type: 'free_text', content: `[Et ${item.what} fra dokumentet kunne ikke læses]`, unrecognised: true });
      i++;
      continue;
    }
    if (item.kind === 'picture') {
      // A line ending in a colon above a picture is its title: it becomes the caption unless one follows.
      const above = prompt !== null && allInlines(prompt, 'bold') ? headingText(prompt) : prompt ? richOf(prompt) : '';
      prompt = null;
      let j = i + 1;
      while (isBlankPara(items[j])) j++;
      const next = items[j];
      let caption: RichText = '';
      if (next?.kind === 'para' && (next.style === 'caption' || (allInlines(next, 'italic') && paraText(next).trim().length < 160))) {
        caption = inlinesToRichText(next.inlines.map((inline) => ('br' in inline ? inline : { ...inline, italic: false })));
        i = j;
      }
      if (above !== '') {
        if (caption === '') caption = above;
        else push({ type: 'free_text', content: above });
      }
      push({ type: 'drawing_box', caption, picture: item.picture });
      i++;
      continue;
    }
    if (item.kind === 'table') {
      i++;
      // Empty rows stay: they are where the students write.
      const rows = item.rows;
      const width = Math.max(...rows.map((row) => row.length), 0);
      if (!rows.some((row) => row.some((cell) => cellText(cell) !== ''))) continue;
      const headerRow = rows[0]!.every((cell) => cellText(cell) === '' || cell.every((p) => paraText(p).trim() === '' || allInlines(p, 'bold')));
      const pairCells = (row: Para[][]) => row.filter((cell) => !/^\[[\sa-z]*\]$/i.test(cellText(cell)));
      const pairs = rows.map(pairCells);
      const isMatching =
        !headerRow &&
        rows.length >= 2 &&
        pairs.every((row) => row.length === 2 && cellText(row[0]!) !== '' && cellText(row[1]!) !== '') &&
        pairs.every((row) => words(cellText(row[0]!)) <= 6) &&
        // Two rows alone pair terms and explanations only when the explanations are the longer side.
        (rows.length >= 3 || pairs.every((row) => words(cellText(row[1]!)) > words(cellText(row[0]!))));
      if (isMatching) {
        // The numbers and letters a printed matching puts before its sides are not part of them.
        const strip = (cell: Para[], pattern: RegExp) =>
          cell
            .filter((p) => paraText(p).trim() !== '')
            .map((p, k) => {
              const mark = k === 0 ? pattern.exec(paraText(p)) : null;
              return allInlines(p, 'bold') ? headingText(p, mark ? mark[0].length : 0) : richOf(p, mark ? mark[0].length : 0);
            })
            .join('<br>');
        push({
          type: 'matching',
          prompt: takePrompt(),
          pairs: pairs.map((row) => ({ left: strip(row[0]!, /^\s*\d+\.\s+/), right: strip(row[1]!, /^\s*[a-z]\.\s+/i) })),
        });
        continue;
      }
      push({
        type: 'table',
        caption: takePrompt(),
        hasHeaderRow: headerRow && rows.length > 1,
        rows: rows.map((row) => {
          const cells = row.map((cell) => cell.map((p) => richOf(p)).filter((t) => t !== '').join('<br>'));
          while (cells.length < width) cells.push('');
          return cells;
        }),
      });
      continue;
    }

    // A paragraph.
    const para = item;
    const text = paraText(para).trim();
    if (text === '' && !para.ruled) {
      i++;
      continue;
    }
    if (isWritingLine(para)) {
      const { lines, next } = countLines(i);
      push({ type: 'writing_lines', prompt: takePrompt(), lineCount: Math.min(20, Math.max(1, lines)) });
      i = next;
      continue;
    }

    if (FIELDS.test(text) && !seenContent && !header) {
      header = { type: 'header', title: '', showName: /\b(navn|name)\s*:/i.test(text), showClass: /\b(klasse|class)\s*:/i.test(text), showDate: /\b(dato|date)\s*:/i.test(text) };
      push(header);
      i++;
      continue;
    }

    const task = TASK.exec(text);
    const headingLevel = isHeadingPara(para) ? (para.style as 'title' | 'h1' | 'h2' | 'h3') : looksLikeHeading(para, base);
    if (task && (headingLevel !== null || allInlines(para, 'bold') || (text.length <= 80 && !/[.?!]$/.test(text)))) {
      releasePrompt();
      const cut = paraText(para).length - paraText(para).trimStart().length + task[0].length;
      const title = headingText(para, cut).replace(/^\s*[–—-]\s*/, '');
      let instruction: RichText = '';
      const next = items[i + 1];
      if (next?.kind === 'para' && !next.list && !isHeadingPara(next) && !next.ruled) {
        const t = paraText(next).trim();
        const followsLines = isWritingLine(items[i + 2]);
        const isOptionQuestion = OPTION.test(paraText(items[i + 2]?.kind === 'para' ? items[i + 2] as Para : next));
        if (t !== '' && t.length < 300 && !UNDERSCORES.test(t) && !BRACKET_GAP.test(t) && !LIST_NUMBER.test(t) && !followsLines && !isOptionQuestion && !OPTION.test(t)) {
          instruction = richOf(next);
          i++;
        }
      }
      push({ type: 'heading', level: 'task_box', taskNumber: `Opgave ${task[1]}`, title, instruction });
      i++;
      continue;
    }

    if (headingLevel !== null) {
      releasePrompt();
      const opensDocument = !seenContent || (header !== null && header.title === '' && drafts.length === 1);
      if ((headingLevel === 'title' || opensDocument) && (!header || header.title === '')) {
        if (header) header.title = headingText(para);
        else {
          header = { type: 'header', title: headingText(para), showName: false, showClass: false, showDate: false };
          push(header);
        }
        i++;
        continue;
      }
      push({ type: 'heading', level: headingLevel === 'title' ? 'h1' : headingLevel, taskNumber: '', title: headingText(para), instruction: '' });
      i++;
      continue;
    }

    // A category badge and a title above a list of questions.
    const badge = BADGE.exec(text);
    const badgeKey = badge ? badgeCategory(badge[1]!) : null;
    if (badge && badgeKey && !prompt) {
      const cut = paraText(para).length - paraText(para).trimStart().length + badge[0].length;
      prompt = { ...para, inlines: dropLeading(para.inlines, cut) };
      promptCategory = badgeKey;
      i++;
      continue;
    }
    // A short bold line right above a table or a list is its caption or title.
    let n = i + 1;
    while (isBlankPara(items[n])) n++;
    const following = items[n];
    if (
      !prompt &&
      allInlines(para, 'bold') &&
      text.length < 120 &&
      (following?.kind === 'table' || following?.kind === 'numbered_text' || (following?.kind === 'para' && (following.list !== null || LIST_NUMBER.test(paraText(following)))))
    ) {
      prompt = para;
      i = n;
      continue;
    }

    // A question with options under it.
    const options = optionsFrom(i + 1);
    if (options.options.length >= 2 && !OPTION.test(text)) {
      releasePrompt();
      // The block does not number its question: a number the text carries stays in it.
      push({ type: 'multiple_choice', question: richOf(para), options: options.options });
      i = options.next;
      continue;
    }

    // Numbered or bulleted questions, each with its own lines (or none).
    const numbered = LIST_NUMBER.exec(paraText(para));
    // A question list numbers itself from 1; a lone question typed as number 2 keeps its number as text.
    if (para.list || (numbered && numbered[1] === '1')) {
      const questions: RichText[] = [];
      let most = 0;
      let k = i;
      let allQuestions = true;
      while (k < items.length) {
        const q = items[k];
        if (q?.kind !== 'para') break;
        const n = LIST_NUMBER.exec(paraText(q));
        if (!(q.list || n) || paraText(q).trim() === '') break;
        if (optionsFrom(k + 1).options.length >= 2) break;
        if (!/[?:]\s*$/.test(paraText(q).trim()) && !/\?/.test(paraText(q))) allQuestions = false;
        questions.push(richOf(q, n ? n[0].length : 0));
        const { lines, next } = countLines(k + 1);
        most = Math.max(most, lines);
        k = next;
        if (lines === 0 && next > k) break;
      }
      if (questions.length > 0 && (most > 0 || allQuestions)) {
        if (questions.length === 1 && most > 6) push({ type: 'writing_lines', prompt: questions[0]!, lineCount: Math.min(20, most) });
        else {
          const category = promptCategory;
          push({ type: 'working_questions', title: takePrompt(), questions, linesPerQuestion: Math.min(6, most), category });
        }
        i = k;
        continue;
      }
      // A plain list: its points stay together as one text.
      releasePrompt();
      const points: RichText[] = [];
      while (i < items.length) {
        const p = items[i];
        if (p?.kind !== 'para' || !(p.list || LIST_NUMBER.test(paraText(p))) || paraText(p).trim() === '') break;
        points.push((p.list && !p.list.ordered ? '• ' : '') + richOf(p));
        i++;
      }
      push({ type: 'free_text', content: points.join('<br>') });
      continue;
    }

    // One question followed by lines to write on.
    const after = countLines(i + 1);
    if (after.lines > 0 && !UNDERSCORES.test(text) && !BRACKET_GAP.test(text)) {
      releasePrompt();
      push({ type: 'writing_lines', prompt: richOf(para), lineCount: Math.min(20, after.lines) });
      i = after.next;
      continue;
    }

    // Gaps: words in brackets, or underscores inside a sentence.
    if (BRACKET_GAP.test(text) || UNDERSCORES.test(text.replace(/^_+|_+$/g, 'x'))) {
      const lines: RichText[] = [];
      let showWordBank = false;
      let k = i;
      while (k < items.length) {
        const c = items[k];
        if (c?.kind !== 'para' || c.list || isHeadingPara(c)) break;
        const t = paraText(c).trim();
        if (!(BRACKET_GAP.test(t) || UNDERSCORES.test(t)) || isWritingLine(c)) break;
        lines.push(
          richOf(c)
            .replace(/\s*_{3,}\s*/g, (m) => `${m.startsWith(' ') ? ' ' : ''}[ ]${m.endsWith(' ') ? ' ' : ''}`)
            .replace(/\[ \] (?=[,.;:!?)])/g, '[ ]'),
        );
        k++;
      }
      // A word bank written out before the text is the one the block draws itself.
      const bankAbove = prompt !== null && WORD_BANK.test(paraText(prompt));
      if (bankAbove) {
        showWordBank = true;
        const bank = paraText(prompt!);
        prompt = null;
        const answers = new Set(lines.flatMap((l) => Array.from(l.matchAll(/\[([^[\]\n]+)\]/g), (m) => m[1]!.trim().toLowerCase())));
        const bankWords = bank.replace(WORD_BANK, '').split(/[,;•·|]+|\s{2,}/).map((w) => w.trim().toLowerCase()).filter(Boolean);
        // Kept as text unless every word of it answers a gap, so no word of it is lost.
        if (!bankWords.every((w) => answers.has(w))) lines.unshift(bank);
      }
      push({ type: 'cloze', prompt: takePrompt(), text: lines.join('<br>'), showWordBank: showWordBank || lines.some((l) => /\[[^[\]\n]*\S[^[\]\n]*\]/.test(l)) });
      i = k;
      continue;
    }

    // A short line ending in a colon introduces what follows.
    if (text.length < 200 && /:\s*$/.test(text) && i + 1 < items.length && !prompt) {
      prompt = para;
      i++;
      continue;
    }
    if (WORD_BANK.test(text) && !prompt) {
      prompt = para;
      i++;
      continue;
    }

    // Running paragraphs: a long stretch of prose is a reading text, a short one free text.
    releasePrompt();
    const group: Para[] = [];
    let k = i;
    while (k < items.length) {
      const p = items[k];
      if (isBlankPara(p)) {
        k++;
        continue;
      }
      if (p?.kind !== 'para' || p.list || isHeadingPara(p) || p.ruled || isWritingLine(p)) break;
      const t = paraText(p).trim();
      if (TASK.test(t) || LIST_NUMBER.test(t) || OPTION.test(t) || BRACKET_GAP.test(t) || UNDERSCORES.test(t) || WORD_BANK.test(t) || looksLikeHeading(p, base)) break;
      if (group.length > 0 && /:\s*$/.test(t) && t.length < 200) break;
      if (optionsFrom(k + 1).options.length >= 2 || countLines(k + 1).lines > 0) break;
      group.push(p);
      k++;
    }
    if (group.length === 0) {
      push({ type: 'free_text', content: richOf(para) });
      i++;
      continue;
    }
    const totalWords = group.reduce((sum, p) => sum + words(paraText(p)), 0);
    const previous = drafts[drafts.length - 1];
    if (totalWords >= READING_WORDS) {
      let title: RichText = '';
      // A plain heading right above the text is its title.
      if (previous?.type === 'heading' && previous.level !== 'task_box' && previous.instruction === '' && i > 0 && items[i - 1] !== undefined) {
        title = previous.title;
        drafts.pop();
      }
      const paragraphs = group.map((p) => richOf(p));
      push({
        type: 'reading_text',
        title,
        content: group.map((p) => paraText(p).trim()).join('\n'),
        htmlContent: paragraphs.join('<br>'),
      });
    } else {
      push({ type: 'free_text', content: group.map((p) => richOf(p)).join('<br>') });
    }
    i = k;
  }
  releasePrompt();
  return drafts;
}
