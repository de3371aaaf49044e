/**
 * The queries the app sends, and nothing else: the server forwards to a public service under its own
 * address, so any other key or value would make it a relay for requests the app never makes.
 */
import { Language, requestLanguageCode } from '../src/config/language.ts';

/** The public speech endpoint reads at most this many characters in one request; the app splits longer texts. */
export const MAX_SPEECH_TEXT_LENGTH = 200;

/** The catalogue's codes as the app sends them, Chinese also as its traditional and simplified tags. */
const languageCodes = new Set([
  ...Language.values.map((language) => language.languageCode),
  requestLanguageCode('zh', true),
  'zh-CN',
]);

interface KeyRule {
  readonly required: boolean;
  /** A key that may come more than once, each time with another value. */
  readonly repeated?: boolean;
  readonly accepts: (value: string) => boolean;
}

export type QueryRules = Readonly<Record<string, KeyRule>>;

const oneOf =
  (...values: string[]) =>
  (value: string) =>
    values.includes(value);
const languageCode = (value: string) => languageCodes.has(value);
const someText = (value: string) => value.length > 0;

/** Translations (dt=t), and the word lookups with their dictionary entries (dt=bd, dj=1, hl). */
export const translateQueryRules: QueryRules = {
  client: { required: true, accepts: oneOf('gtx') },
  sl: { required: true, accepts: languageCode },
  tl: { required: true, accepts: languageCode },
  hl: { required: false, accepts: languageCode },
  dt: { required: true, repeated: true, accepts: oneOf('t', 'bd') },
  dj: { required: false, accepts: oneOf('1') },
  // Its length is held by the request URL limit of the endpoint paths.
  q: { required: true, accepts: someText },
};

export const speechQueryRules: QueryRules = {
  ie: { required: true, accepts: oneOf('UTF-8') },
  tl: { required: true, accepts: languageCode },
  client: { required: true, accepts: oneOf('tw-ob') },
  q: { required: true, accepts: (value) => someText(value) && value.length <= MAX_SPEECH_TEXT_LENGTH },
};

export type CheckedQuery =
  | { readonly kind: 'checked'; /** Serialized again from the checked pairs. */ readonly query: string }
  | { readonly kind: 'refused'; /** For the 400's body. */ readonly problem: string };

/**
 * The query of a request URL (its raw form, as it came over the wire) checked against the rules, and
 * serialized again from what was checked: a form the check reads one way and the upstream another (an empty
 * pair, a broken escape, a key spelled with escapes, a ";" that some servers take as "&") never reaches it.
 */
export function checkedQuery(url: string, rules: QueryRules): CheckedQuery {
  const pairs = rawPairsOf(url);
  if (typeof pairs === 'string') return { kind: 'refused', problem: pairs };
  const problem = queryProblem(pairs, rules);
  if (problem) return { kind: 'refused', problem };
  return {
    kind: 'checked',
    query: pairs.map(([key, value]) => `${formEncoded(key)}=${formEncoded(value)}`).join('&'),
  };
}

function rawPairsOf(url: string): Array<[string, string]> | string {
  const queryAt = url.indexOf('?');
  const hashAt = url.indexOf('#');
  const raw = queryAt < 0 ? '' : url.slice(queryAt + 1, hashAt < 0 ? undefined : hashAt);
  if (raw === '') return [];
  const pairs: Array<[string, string]> = [];
  for (const pair of raw.split('&')) {
    if (pair === '') return 'Query holds an empty pair';
    const equals = pair.indexOf('=');
    const [key, value] = equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    const [plainKey, plainValue] = [decoded(key), decoded(value)];
    if (plainKey === undefined || plainValue === undefined) return 'Query holds a broken escape';
    if (plainValue.includes('\0')) return 'Query holds a NUL character';
    pairs.push([plainKey, plainValue]);
  }
  return pairs;
}

/** Form decoding, strict: undefined for a "%" that starts no escape and for bytes that are no UTF-8. */
function decoded(part: string): string | undefined {
  // Without either, decoding changes nothing (the keys, most values).
  if (!part.includes('%') && !part.includes('+')) return part;
  try {
    return decodeURIComponent(part.replaceAll('+', ' '));
  } catch {
    return undefined;
  }
}

/**
 * `URLSearchParams`' serialization (application/x-www-form-urlencoded), at a fraction of its cost: it
 * escapes all that `encodeURIComponent` does and five characters more, and writes a space as "+". A
 * decoded part holds no lone surrogate (neither escapes nor the request line can carry one), so
 * `encodeURIComponent` never throws here.
 */
export function formEncoded(text: string): string {
  const encoded = encodeURIComponent(text);
  return formOnly.test(encoded) ? encoded.replace(formOnlyAll, formEscape) : encoded;
}

const formOnly = /[!'()~]|%20/;
const formOnlyAll = /[!'()~]|%20/g;
const formEscape = (match: string) =>
  match === '%20' ? '+' : `%${match.charCodeAt(0).toString(16).toUpperCase()}`;

/** Why the query is refused, for the 400's body, or undefined when it is one the app sends. */
function queryProblem(query: Iterable<readonly [string, string]>, rules: QueryRules): string | undefined {
  const seen = new Map<string, string[]>();
  for (const [key, value] of query) {
    // Own keys only: "constructor" or "__proto__" would otherwise find the object's prototype, no rule.
    const rule = Object.hasOwn(rules, key) ? rules[key] : undefined;
    if (!rule) return `Unknown query key "${key}"`;
    const values = seen.get(key);
    if (values && (!rule.repeated || values.includes(value))) return `Query key "${key}" repeated`;
    if (!rule.accepts(value)) return `Query key "${key}" has a value this server does not forward`;
    if (values) values.push(value);
    else seen.set(key, [value]);
  }
  for (const key in rules) {
    if (rules[key]!.required && !seen.has(key)) return `Query key "${key}" missing`;
  }
  return undefined;
}
