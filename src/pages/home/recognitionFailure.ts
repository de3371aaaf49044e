/** What voice input says when the recognizer fails, by the failure's code; undefined for none of these. */
import { S } from '../../localization/S';

// The Web Speech API's codes: the user or a policy refused the microphone, or the recognizer the language.
const refused = new Set(['not-allowed', 'service-not-allowed']);
const unsupported = new Set(['audio-capture', 'language-not-supported']);

export function recognitionFailureMessage(code: string): string | undefined {
  if (refused.has(code)) return S.current.recognizeSpeechPermissionDenied;
  if (unsupported.has(code)) return S.current.recognizeSpeechSupport;
  if (code === 'network') return S.current.translateOffline;
  return undefined;
}
