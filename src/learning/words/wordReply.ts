/**
 * The dictionary reply of the translation endpoint (`dt=bd`, `dj=1`): an object whose `sentences` hold the
 * translation and whose `dict` (absent when the endpoint has no entry) holds the translations by part of
 * speech, each with its reverse translations and a score.
 */
export interface WordEntry {
  /** The word's translation as a text; empty when the reply had none. */
  readonly translation: string;
  /** Empty when the endpoint has no dictionary entry for the word. */
  readonly senses: readonly WordSense[];
}

export interface WordSense {
  /** The part of speech, named in the interface language. */
  readonly partOfSpeech: string;
  readonly translations: readonly WordTranslation[];
}

export interface WordTranslation {
  readonly word: string;
  readonly reverseTranslations: readonly string[];
  /** How common this translation is, 0 to 1; 0 when the reply gave none. */
  readonly score: number;
}

/** A reply that is not the endpoint's dictionary object. */
export class MalformedWordReply extends Error {
  override readonly name = 'MalformedWordReply';
}

export function readWordEntry(body: unknown): WordEntry {
  if (!isObject(body)) throw new MalformedWordReply('The dictionary reply is not an object');
  const sentences = body['sentences'] ?? [];
  const dict = body['dict'] ?? [];
  if (!Array.isArray(sentences) || !Array.isArray(dict))
    throw new MalformedWordReply('The dictionary reply has no lists where they belong');
  const translation = sentences
    .map((sentence) => (isObject(sentence) && typeof sentence['trans'] === 'string' ? sentence['trans'] : ''))
    .join('');
  return { translation, senses: dict.map(senseOf) };
}

function senseOf(sense: unknown): WordSense {
  if (!isObject(sense) || typeof sense['pos'] !== 'string')
    throw new MalformedWordReply('A dictionary sense has no part of speech');
  const entries = sense['entry'];
  const terms = sense['terms'];
  const translations = Array.isArray(entries)
    ? entries.map(translationOf)
    : // A sense with terms only: the terms, without reverse translations or scores.
      (Array.isArray(terms) ? terms : []).filter(isText).map((word) => ({
        word,
        reverseTranslations: [],
        score: 0,
      }));
  return { partOfSpeech: sense['pos'], translations };
}

function translationOf(entry: unknown): WordTranslation {
  if (!isObject(entry) || typeof entry['word'] !== 'string')
    throw new MalformedWordReply('A dictionary entry has no word');
  const reverse = entry['reverse_translation'];
  const score = entry['score'];
  return {
    word: entry['word'],
    reverseTranslations: Array.isArray(reverse) ? reverse.filter(isText) : [],
    score: typeof score === 'number' && Number.isFinite(score) ? score : 0,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}
