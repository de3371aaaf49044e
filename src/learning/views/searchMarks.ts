/**
 * The search's matches in a list's rows, marked with the CSS Custom Highlight API: ranges over the rows'
 * own text, painted by `::highlight(record-search)`, so that a keystroke changes which rows the list
 * holds and nothing in the rows themselves (no element is added, no row is drawn again, no layout).
 */
import type { ReadonlyObservable } from '../../common/observable';
import type { PinyinService } from '../pinyin/pinyinService';
import { highlightRanges } from '../search/highlightRanges';
import { parseQuery } from '../search/recordSearch';
import './searchMarks.css';

const highlightName = 'record-search';

/** Every list's ranges in one highlight, the one the style sheet paints; each list keeps its own. */
let shared: Highlight | undefined;

/**
 * Marks the matches of `query` in the texts (`p`) of the rows inside `container`, again whenever the query
 * changes, rows come or go, or a reading arrives that finds a Chinese text by its pinyin. Answers the
 * function that stops it and takes its marks away; where the API is missing, nothing is marked.
 */
export function followSearchMarks(
  container: HTMLElement,
  query: ReadonlyObservable<string>,
  pinyin: Pick<PinyinService, 'keptReadingOf' | 'readingsChanged' | 'request'>,
): () => void {
  if (typeof Highlight === 'undefined' || !('highlights' in CSS)) return () => undefined;
  if (!shared) CSS.highlights.set(highlightName, (shared = new Highlight()));
  const highlight = shared;
  let own: Range[] = [];
  let frame: number | undefined;
  const mark = () => {
    frame = undefined;
    for (const range of own) highlight.delete(range);
    own = rangesIn(container, query.value.trim(), pinyin);
    for (const range of own) highlight.add(range);
  };
  // Once per frame at most, after the rows of that frame are in the page.
  const later = () => void (frame ??= requestAnimationFrame(mark));
  const rows = new MutationObserver(later);
  rows.observe(container, { childList: true, subtree: true, characterData: true });
  const stops = [query.subscribe(later), pinyin.readingsChanged.subscribe(later)];
  mark();
  return () => {
    rows.disconnect();
    for (const stop of stops) stop();
    if (frame !== undefined) cancelAnimationFrame(frame);
    for (const range of own) highlight.delete(range);
  };
}

/** A Chinese text is found by its pinyin too: one whose reading is not kept has it asked for. */
function rangesIn(
  container: HTMLElement,
  text: string,
  pinyin: Pick<PinyinService, 'keptReadingOf' | 'request'>,
): Range[] {
  if (text === '') return [];
  const query = parseQuery(text);
  const unread: string[] = [];
  const ranges = [...container.querySelectorAll('article p')].flatMap((paragraph) => {
    const content = paragraph.textContent;
    const reading = pinyin.keptReadingOf(content);
    if (!reading && chinese.test(content)) unread.push(content);
    const matches = highlightRanges(content, query, reading);
    return matches.length === 0 ? [] : domRanges(paragraph, matches);
  });
  if (unread.length > 0) pinyin.request(unread);
  return ranges;
}

const chinese = /\p{Script=Han}/u;

/** The text offsets of `paragraph` as ranges over its text nodes, however its words split them. */
function domRanges(paragraph: Element, matches: readonly (readonly [number, number])[]): Range[] {
  const nodes: { node: Text; start: number }[] = [];
  const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
  let length = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    nodes.push({ node: node as Text, start: length });
    length += node.textContent?.length ?? 0;
  }
  const at = (offset: number) => {
    const holder = nodes.findLast((candidate) => candidate.start <= offset) ?? nodes[0]!;
    return [holder.node, Math.min(offset - holder.start, holder.node.length)] as const;
  };
  return matches.map(([start, end]) => {
    const range = document.createRange();
    range.setStart(...at(start));
    range.setEnd(...at(end));
    return range;
  });
}
