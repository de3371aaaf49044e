/**
 * Where a query matches in a shown text, as [start, end) ranges of UTF-16 units: the folded query in the
 * folded text, or its compact form in the text's pinyin keys (so 银行 lights up for "yinhang").
 */
import { unitKeys, type PinyinReading } from '../pinyin/pinyinTypes';
import { foldLatin } from './foldText';
import type { SearchQuery } from './recordSearch';

export type TextRange = readonly [start: number, end: number];

export function highlightRanges(text: string, query: SearchQuery, reading?: PinyinReading): TextRange[] {
  if (query.compact === '') return [];
  const folded = rangesIn(perUnit(text), query.folded);
  const ranges = folded.length > 0 || !reading ? folded : rangesIn(unitKeys(reading), query.compact);
  // A range never ends inside a surrogate pair.
  return ranges.map(([start, end]) => [start, isLowSurrogate(text.charCodeAt(end)) ? end + 1 : end]);
}

/** Each unit's folded form; a surrogate pair is folded as one, its second unit left empty. */
function perUnit(text: string): string[] {
  const units: string[] = [];
  for (const char of text) {
    units.push(foldLatin(char));
    if (char.length === 2) units.push('');
  }
  return units;
}

/** Matches of `needle` in the joined pieces, mapped back to the pieces they came from; touching ones merge. */
function rangesIn(pieces: readonly string[], needle: string): TextRange[] {
  if (needle === '') return [];
  const owner: number[] = [];
  pieces.forEach((piece, index) => {
    for (let i = 0; i < piece.length; i++) owner.push(index);
  });
  const joined = pieces.join('');
  const ranges: [number, number][] = [];
  for (let at = joined.indexOf(needle); at !== -1; at = joined.indexOf(needle, at + needle.length)) {
    const start = owner[at]!;
    const end = owner[at + needle.length - 1]! + 1;
    const last = ranges[ranges.length - 1];
    if (last && last[1] >= start) last[1] = Math.max(last[1], end);
    else ranges.push([start, end]);
  }
  return ranges;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
