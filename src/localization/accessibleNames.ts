/** Accessible names made of two texts; the tables hold no templates, so the parts are joined here. */
import { S } from './S';

/** "Read aloud: French": what the speaker does, then the language it speaks. */
export function readAloudName(languageName: string): string {
  const s = S.current;
  return `${s.actionReadAloud}${s.labelSeparator}${languageName}`;
}

/** "Speak: French": the conversation's microphone of that language's side. */
export function speakName(languageName: string): string {
  const s = S.current;
  return `${s.conversationSpeak}${s.labelSeparator}${languageName}`;
}

/** "Type: French": the conversation's keyboard of that language's side. */
export function typeName(languageName: string): string {
  const s = S.current;
  return `${s.conversationType}${s.labelSeparator}${languageName}`;
}
