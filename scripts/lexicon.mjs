// Writes two tables from the Modern Chinese dictionary word list of @pinyin-pro/data (ISC):
// src/learning/words/dictionaryWords.json, the list's words of two to seven characters, by which the
// words of a text are cut; and src/learning/pinyin/polyphonePhrases.json, the words in which a polyphone
// reads otherwise than `pinyin-pro` reads it: the list's words of two characters or more that hold a polyphone (ranked by frequency: the summed rates of the list's
// words that hold the character; POLYPHONES=150 keeps the 150 most frequent). Each entry keeps the
// library's syllables but at the polyphones, where the list's reading stands, in the dictionary form: 一
// and 不 without tone sandhi. `corrections` are our own, where the list's reading is not the common one.
//   node scripts/lexicon.mjs && npx prettier --write src/learning/pinyin/polyphonePhrases.json
import { readFileSync, writeFileSync } from 'node:fs';
import { Converter } from 'opencc-js/cn2t';
import { pinyin, polyphonic } from 'pinyin-pro';

const polyphoneCount = Number(process.env.POLYPHONES ?? Infinity);
const list = JSON.parse(
  readFileSync(new URL('../node_modules/@pinyin-pro/data/json/modern.json', import.meta.url), 'utf8'),
);
const han = /^\p{Script=Han}$/u;

const frequency = new Map();
for (const [word, [, rate]] of Object.entries(list))
  for (const char of new Set(word)) frequency.set(char, (frequency.get(char) ?? 0) + rate);
const polyphones = [...frequency.keys()]
  .filter((char) => han.test(char) && (polyphonic(char, { type: 'array' })[0] ?? []).length > 1)
  .sort((a, b) => frequency.get(b) - frequency.get(a))
  .slice(0, polyphoneCount);
const frequent = new Set(polyphones);

/** The dictionary form of a listed syllable: 一 yī and 不 bù wherever the list wrote their sandhi. */
const dictionaryForm = (char, syllable) =>
  char === '一' && /^y[íì]$/u.test(syllable) ? 'yī' : char === '不' && syllable === 'bú' ? 'bù' : syllable;

/** Our own readings, where the list's is not the one a text mostly means. */
const corrections = {
  罢了: 'bà le',
  长毛绒: 'cháng máo róng',
  不干胶: 'bù gān jiāo',
  不了: 'bù liǎo',
  // Words whose other reading is the one a sentence mostly means: 他穿着大衣, 大都是学生, 黏着不放.
  穿着: 'chuān zhe',
  大都: 'dà dōu',
  黏着: 'nián zhe',
};

/** Our own words, which the list lacks. */
const additions = {
  和面: 'huó miàn',
  选为: 'xuǎn wéi',
  屏住: 'bǐng zhù',
  系鞋带: 'jì xié dài',
};

const words = {};
let checked = 0;
const covered = new Set();
for (const [word, [listed]] of Object.entries(list)) {
  const chars = [...word];
  if (chars.length < 2 || !chars.every((char) => han.test(char)) || !chars.some((char) => frequent.has(char)))
    continue;
  const syllables = listed.split(' ');
  if (syllables.length !== chars.length) continue;
  checked += 1;
  const read = pinyin(word, { type: 'array', toneSandhi: false });
  let differs = false;
  const entry = chars.map((char, at) => {
    if (!frequent.has(char)) return read[at];
    const wanted = dictionaryForm(char, syllables[at]);
    if (wanted !== read[at]) differs = true;
    return wanted;
  });
  if (!differs && !(word in corrections)) continue;
  words[word] = corrections[word] ?? entry.join(' ');
  for (const char of chars) if (frequent.has(char)) covered.add(char);
}

Object.assign(words, additions);

const table = {
  source:
    '@pinyin-pro/data modern.json (Modern Chinese dictionary word list, ISC), through scripts/lexicon.mjs',
  corrections: Object.keys(corrections),
  additions: Object.keys(additions),
  polyphones: polyphones.join(''),
  wordsChecked: checked,
  words,
};
writeFileSync(
  new URL('../src/learning/pinyin/polyphonePhrases.json', import.meta.url),
  JSON.stringify(table, null, 2) + '\n',
);
console.log(
  `${polyphones.length} polyphones, ${checked} words checked, ${Object.keys(words).length} entries, ${covered.size} polyphones with entries`,
);

// Words rarer than this are left out of the cut: such a word splits into words the list keeps, or into
// characters, and the table stays a third of the list's size.
const commonRate = 2e-11;
const listed = Object.entries(list)
  .filter(([word, [, rate]]) => {
    const chars = [...word];
    return (
      rate >= commonRate && chars.length >= 2 && chars.length <= 7 && chars.every((char) => han.test(char))
    );
  })
  .map(([word]) => word);
// Our own: greetings, set phrases and places a learner meets first, which a dictionary of words leaves out.
const ownWords = [
  ...['你好', '您好', '你们好', '大家好', '早上好', '晚上好', '不客气', '打电话', '好吃', '好看', '好玩'],
  ...['中国人', '法国人', '外国人', '西安', '上海', '北京', '广州', '深圳', '香港', '台湾', '巴黎', '法国'],
  ...['中文', '汉语', '法语', '英语'],
];
for (const word of ownWords) if (!listed.includes(word)) listed.push(word);
// Taiwan's form of each character that has one, as pairs, so that a traditional text is cut as a simplified one.
const toTraditional = Converter({ from: 'cn', to: 'tw' });
const traditional = new Map();
for (const word of Object.keys(list)) {
  const chars = [...word];
  const converted = [...toTraditional(word)];
  if (converted.length !== chars.length) continue;
  chars.forEach((char, at) => {
    const form = converted[at];
    if (form !== char && !traditional.has(form)) traditional.set(form, char);
  });
}
writeFileSync(
  new URL('../src/learning/words/dictionaryWords.json', import.meta.url),
  JSON.stringify(
    {
      source: `${table.source}: its words of two to seven characters at a rate of ${commonRate} or more, and our own`,
      own: ownWords.join(' '),
      words: listed.join('\n'),
      traditional: [...traditional].map((pair) => pair.join('')).join(''),
    },
    null,
    2,
  ) + '\n',
);
console.log(
  `${listed.length} dictionary words of two to seven characters, ${traditional.size} traditional forms`,
);
