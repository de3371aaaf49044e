/** Times as the review screen says them, in the interface language: no message of our own needed. */
import { interfaceLocaleTag } from '../../../localization/S';

const minute = 60_000;
const units = [
  ['year', 365 * 24 * 60 * minute],
  ['month', 30 * 24 * 60 * minute],
  ['day', 24 * 60 * minute],
  ['hour', 60 * minute],
  ['minute', minute],
] as const;

/** The largest unit the time nearly fills: 23 h 58 min is a day, as a learner would say it. */
function largestUnit(ms: number): [(typeof units)[number][0], number] {
  for (const [unit, size] of units) if (ms >= size * 0.9) return [unit, Math.max(1, Math.round(ms / size))];
  return ['minute', 1];
}

/** How long until a grade brings the card back: "1 min", "10 min", "3 j". */
export function intervalText(ms: number): string {
  const [unit, count] = largestUnit(Math.max(ms, minute));
  return new Intl.NumberFormat(interfaceLocaleTag(), { style: 'unit', unit, unitDisplay: 'short' }).format(
    count,
  );
}

/** When the next card comes: "dans 10 minutes", "demain". */
export function whenText(at: number, now: number): string {
  const [unit, count] = largestUnit(Math.max(at - now, minute));
  return new Intl.RelativeTimeFormat(interfaceLocaleTag(), { numeric: 'auto' }).format(count, unit);
}
