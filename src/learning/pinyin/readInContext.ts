/** Lays the context rules over a text's characters: the reading a rule gives, or undefined. */
import { contextReadings, type ContextReading } from './contextReadings';

const rulesByChar = new Map<string, ContextReading[]>();
for (const rule of contextReadings) rulesByChar.set(rule.char, [...(rulesByChar.get(rule.char) ?? []), rule]);

const han = /\p{Script=Han}/u;

/** `chars` are the simplified text's characters (code points); `index` is the polyphone's. */
export function readInContext(chars: readonly string[], index: number): string | undefined {
  const rules = rulesByChar.get(chars[index]!);
  if (!rules) return undefined;
  const endsBefore = (word: string) => chars.slice(index - word.length, index).join('') === word;
  const startsAt = (at: number) => (word: string) => chars.slice(at, at + word.length).join('') === word;
  const follows = (word: string) =>
    word === '' ? !han.test(chars[index + 1] ?? '') : startsAt(index + 1)(word);
  const rule = rules.find(
    ({ prev, notPrev, next, keep }) =>
      (prev === undefined || prev.some(endsBefore)) &&
      !notPrev?.some(endsBefore) &&
      (next === undefined || next.some(follows)) &&
      !keep?.some(startsAt(index)),
  );
  return rule?.reading;
}
