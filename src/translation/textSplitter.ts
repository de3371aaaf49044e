/**
 * Cuts a text that is too long for one request into parts that each fit, at the most natural boundary
 * available: line breaks, then sentence ends, then clause marks, then spaces, and only as a last resort
 * between two graphemes (inside a grapheme larger than the budget, between code points). Concatenating
 * every part's text and separator gives back the text exactly.
 */

export interface TextPart {
  readonly text: string;
  /** What stood between this part and the next in the text: white space, or nothing. */
  readonly separator: string;
  /** The cut after this part falls inside a word (a long URL, a run of letters), where nothing stood. */
  readonly midWord: boolean;
}

export interface PartBudget {
  /** The cost of a piece of text; costs must add up (the cost of a + b is that of a plus that of b). */
  readonly cost: (text: string) => number;
  readonly limit: number;
}

// Each level's pattern matches the end of one unit: its closing mark, if any, and the white space after it.
// Western marks end a unit only before white space, so "3.5" and "U.S.A" stay whole.
const boundaryLevels: readonly RegExp[] = [
  /[^\S\n]*\n\s*/gu,
  /(?:[。！？；…]+[”’」』）〉》】"')\]]*|[.!?;]+[”’"')\]]*(?=\s))\s*/gu,
  /(?:[，、：]|[,:](?=\s))\s*/gu,
  /\s+/gu,
];

/**
 * Made at the first text long enough to be cut between graphemes: a segmenter made as the module loads
 * loads the browser's break rules then, and was most of the start-up's module evaluation.
 */
let graphemes: Intl.Segmenter | undefined;

/** Scripts written without spaces between words: a cut between two of their characters is a word boundary. */
const unspacedScript =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}]/u;

const levels: readonly ((whole: TextPart) => TextPart[])[] = [
  ...boundaryLevels.map((boundary) => (whole: TextPart) => unitsAt(whole, boundary)),
  graphemeUnits,
  codePointUnits,
];

export function splitText(text: string, budget: PartBudget): TextPart[] {
  const whole = { text, separator: '', midWord: false };
  if (budget.cost(text) <= budget.limit) return [whole];
  return splitAt(0, whole, budget);
}

function splitAt(level: number, whole: TextPart, budget: PartBudget): TextPart[] {
  const units = levels[level]!(whole);
  const parts: TextPart[] = [];
  let current: TextPart | undefined;
  let currentCost = 0;
  for (const unit of units) {
    const unitCost = budget.cost(unit.text);
    if (current && currentCost + budget.cost(current.separator) + unitCost <= budget.limit) {
      currentCost += budget.cost(current.separator) + unitCost;
      current = {
        text: current.text + current.separator + unit.text,
        separator: unit.separator,
        midWord: unit.midWord,
      };
      continue;
    }
    if (current) parts.push(current);
    current = undefined;
    // A single code point is as small as a part gets.
    if (unitCost <= budget.limit || level === levels.length - 1) {
      current = unit;
      currentCost = unitCost;
    } else {
      const pieces = splitAt(level + 1, unit, budget);
      parts.push(...pieces.slice(0, -1));
      current = pieces.at(-1);
      currentCost = current ? budget.cost(current.text) : 0;
    }
  }
  if (current) parts.push(current);
  return parts;
}

/** The text's units at one level; the last unit takes over the separator of the whole. */
function unitsAt(whole: TextPart, boundary: RegExp): TextPart[] {
  const units: TextPart[] = [];
  let start = 0;
  for (const match of whole.text.matchAll(boundary)) {
    const end = match.index + match[0].length;
    if (end === whole.text.length || match[0] === '') continue;
    const blank = /\s*$/u.exec(match[0])?.[0] ?? '';
    // White space before the first unit is no boundary: it would make a part of nothing to send.
    if (end - blank.length === start) continue;
    units.push({ text: whole.text.slice(start, end - blank.length), separator: blank, midWord: false });
    start = end;
  }
  units.push({ text: whole.text.slice(start), separator: whole.separator, midWord: whole.midWord });
  return units;
}

function graphemeUnits(whole: TextPart): TextPart[] {
  return piecesOf(
    whole,
    Array.from(
      (graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(whole.text),
      ({ segment }) => segment,
    ),
    (before, after) => !unspacedScript.test(before) && !unspacedScript.test(after),
  );
}

/** For a grapheme larger than the budget, as hundreds of combining marks on one letter make. */
function codePointUnits(whole: TextPart): TextPart[] {
  return piecesOf(whole, Array.from(whole.text), () => true);
}

/** Pieces without a boundary between them; the last takes over the separator of the whole. */
function piecesOf(
  whole: TextPart,
  pieces: readonly string[],
  insideWord: (before: string, after: string) => boolean,
): TextPart[] {
  return pieces.map((text, index) => {
    const next = pieces[index + 1];
    if (next === undefined) return { text, separator: whole.separator, midWord: whole.midWord };
    return { text, separator: '', midWord: insideWord(text, next) };
  });
}

/**
 * Joins the translations of the parts in order: a line break between two parts is kept as it was, a cut
 * inside a word joins without anything, any other boundary becomes the target language's own space
 * between sentences.
 */
export function joinTranslations(
  parts: readonly TextPart[],
  translations: readonly string[],
  sentenceSeparator: string,
): string {
  if (translations.length === 1) return translations[0] ?? '';
  return translations
    .map((translation, index) => {
      const part = parts[index];
      if (index === translations.length - 1 || !part || part.midWord) return translation.trim();
      return translation.trim() + (part.separator.includes('\n') ? part.separator : sentenceSeparator);
    })
    .join('');
}

/** Languages that write sentences one after another without a space. */
const unspacedLanguages = new Set(['zh', 'ja']);

export function sentenceSeparatorOf(languageCode: string): string {
  return unspacedLanguages.has(languageCode.split('-')[0]!.toLowerCase()) ? '' : ' ';
}
