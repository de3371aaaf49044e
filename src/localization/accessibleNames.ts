/** Accessible names made of two texts; the tables hold no templates, so the parts are joined here. */
import { S } from './S';

/** "Read aloud: French": what the speaker does, then the language it speaks. */
export function readAloudName(languageName: string): string {
  const s = S.current;
  return `${s.actionReadAloud}${s.labelSeparator}${languageName}`;
}
