/**
 * Cuts a text that is too long for one request into parts that each fit, at the most natural boundary
 * available: line breaks, then sentence ends, then clause marks, then spaces, and only as a last resort
 * between two graphemes. Concatenating every part's text and separator gives back the text exactly.
 */

export interface TextPart {
  readonly text: string;
  /** What stood between this part and the next in the text: white space, or nothing. */
  readonly separator: string;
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

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function splitText(text: string, budget: PartBudget): TextPart[] {
  if (budget.cost(text) <= budget.limit) return [{ text, separator: '' }];
  return splitAt(0, { text, separator: '' }, budget);
}

function splitAt(level: number, whole: TextPart, budget: PartBudget): TextPart[] {
  const units = level < boundaryLevels.length ? unitsAt(whole, boundaryLevels[level]!) : graphemeUnits(whole);
  const parts: TextPart[] = [];
  let current: TextPart | undefined;
  let currentCost = 0;
  for (const unit of units) {
    const unitCost = budget.cost(unit.text);
    if (current && currentCost + budget.cost(current.separator) + unitCost <= budget.limit) {
      currentCost += budget.cost(current.separator) + unitCost;
      current = { text: current.text + current.separator + unit.text, separator: unit.separator };
      continue;
    }
    if (current) parts.push(current);
    current = undefined;
    if (unitCost <= budget.limit || level === boundaryLevels.length) {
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
    units.push({ text: whole.text.slice(start, end - blank.length), separator: blank });
    start = end;
  }
  units.push({ text: whole.text.slice(start), separator: whole.separator });
  return units;
}

function graphemeUnits(whole: TextPart): TextPart[] {
  const units = Array.from(graphemes.segment(whole.text), ({ segment }) => ({
    text: segment,
    separator: '',
  }));
  const last = units.pop();
  if (last) units.push({ text: last.text, separator: whole.separator });
  return units;
}

/**
 * Joins the translations of the parts in order: a line break between two parts is kept as it was, any other
 * boundary becomes the target language's own space between sentences.
 */
export function joinTranslations(
  parts: readonly TextPart[],
  translations: readonly string[],
  sentenceSeparator: string,
): string {
  if (translations.length === 1) return translations[0] ?? '';
  return translations
    .map((translation, index) => {
      const separator = parts[index]?.separator ?? '';
      if (index === translations.length - 1) return translation.trim();
      return translation.trim() + (separator.includes('\n') ? separator : sentenceSeparator);
    })
    .join('');
}

/** Languages that write sentences one after another without a space. */
const unspacedLanguages = new Set(['zh', 'ja']);

export function sentenceSeparatorOf(languageCode: string): string {
  return unspacedLanguages.has(languageCode.split('-')[0]!.toLowerCase()) ? '' : ' ';
}
