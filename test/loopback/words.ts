/**
 * The loopback server's word dictionary, answered as the public endpoint answers a dictionary request
 * (`dj=1`): an object with the translation in `sentences` and, for a word in this table, `dict` with the
 * translations by part of speech (named in English or French after `hl`), their reverse translations and
 * scores. A word outside the table gets no `dict`, as the endpoint answers a word it has no entry for.
 */
type PartOfSpeech = 'noun' | 'verb' | 'pronoun' | 'interjection';

const partNames: Readonly<Record<string, Readonly<Record<PartOfSpeech, string>>>> = {
  en: { noun: 'noun', verb: 'verb', pronoun: 'pronoun', interjection: 'interjection' },
  fr: { noun: 'nom', verb: 'verbe', pronoun: 'pronom', interjection: 'interjection' },
};

interface WordEntry {
  readonly translation: string;
  readonly senses: ReadonlyArray<{
    readonly pos: PartOfSpeech;
    readonly entries: ReadonlyArray<readonly [word: string, reverse: readonly string[], score: number]>;
  }>;
}

const chineseWords: Readonly<Record<string, WordEntry>> = {
  银行: {
    translation: 'banque',
    senses: [
      {
        pos: 'noun',
        entries: [
          ['banque', ['银行', '库'], 0.61],
          ['établissement bancaire', ['银行'], 0.004],
        ],
      },
    ],
  },
  你好: {
    translation: 'Bonjour',
    senses: [
      {
        pos: 'interjection',
        entries: [
          ['bonjour', ['你好', '早上好'], 0.4],
          ['salut', ['你好', '嗨'], 0.05],
        ],
      },
    ],
  },
  学校: { translation: 'école', senses: [{ pos: 'noun', entries: [['école', ['学校', '学院'], 0.7]] }] },
  去: {
    translation: 'aller',
    senses: [
      {
        pos: 'verb',
        entries: [
          ['aller', ['去', '走'], 0.5],
          ['partir', ['离开', '去'], 0.02],
        ],
      },
    ],
  },
  我: {
    translation: 'je',
    senses: [
      {
        pos: 'pronoun',
        entries: [
          ['je', ['我'], 0.8],
          ['moi', ['我'], 0.3],
        ],
      },
    ],
  },
};

const frenchWords: Readonly<Record<string, WordEntry>> = {
  banque: {
    translation: '银行',
    senses: [
      {
        pos: 'noun',
        entries: [
          ['银行', ['banque'], 0.6],
          ['库', ['banque', 'magasin', 'réserve'], 0.008],
        ],
      },
    ],
  },
  bonjour: {
    translation: '你好',
    senses: [
      {
        pos: 'interjection',
        entries: [
          ['你好', ['bonjour', 'salut'], 0.5],
          ['早上好', ['bonjour'], 0.1],
        ],
      },
    ],
  },
  école: { translation: '学校', senses: [{ pos: 'noun', entries: [['学校', ['école'], 0.7]] }] },
};

function dictOf(entry: WordEntry, hl: string) {
  const names = partNames[hl.split('-')[0]!.toLowerCase()] ?? partNames['en']!;
  return entry.senses.map(({ pos, entries }) => ({
    pos: names[pos],
    terms: entries.map(([word]) => word),
    entry: entries.map(([word, reverse, score]) => ({ word, reverse_translation: reverse, score })),
    base_form: '',
    pos_enum: 1,
  }));
}

/** The reply to a dictionary request; `translate` gives the translation of a text outside the table. */
export function wordReply(
  query: URLSearchParams,
  translate: (text: string, source: string, target: string) => string,
): string {
  const q = query.get('q') ?? '';
  const source = query.get('sl') ?? 'auto';
  const target = query.get('tl') ?? '';
  const table = source.startsWith('zh') ? chineseWords : source === 'fr' ? frenchWords : {};
  const entry = table[q.trim()] ?? table[q.trim().toLowerCase()];
  const translation = entry?.translation ?? translate(q, source, target);
  return JSON.stringify({
    sentences: [{ trans: translation, orig: q, backend: 10 }],
    ...(entry ? { dict: dictOf(entry, query.get('hl') ?? 'en') } : {}),
    src: source,
  });
}
