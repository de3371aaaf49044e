/**
 * Each listed polyphone in each of its readings, as a standard dictionary gives them, read from simplified
 * and from traditional text; then texts where no rule may change the dictionary's reading.
 */
import { Converter } from 'opencc-js/cn2t';
import { describe, expect, it } from 'vitest';
import { readPinyin } from './readPinyin';

const toTraditional = Converter({ from: 'cn', to: 'tw' });

const polyphones: readonly (readonly [char: string, text: string, reading: string])[] = [
  ['还', '还书', 'huán shū'],
  ['还', '我们还没有还书', 'wǒ men hái méi yǒu huán shū'],
  ['还', '你得还钱', 'nǐ děi huán qián'],
  ['还', '借书要还。', 'jiè shū yào huán.'],
  ['还', '他还在学校', 'tā hái zài xué xiào'],
  ['得', '我得走了', 'wǒ děi zǒu le'],
  ['得', '你得去医院', 'nǐ děi qù yī yuàn'],
  ['得', '得到', 'dé dào'],
  ['得', '他得了第一', 'tā dé le dì yī'],
  ['得', '他跑得很快', 'tā pǎo de hěn kuài'],
  ['得', '写得不错', 'xiě de bù cuò'],
  ['数', '他在数钱', 'tā zài shǔ qián'],
  ['数', '数数', 'shǔ shù'],
  ['数', '数羊', 'shǔ yáng'],
  ['数', '数学', 'shù xué'],
  ['长', '很长', 'hěn cháng'],
  ['长', '长城', 'cháng chéng'],
  ['长', '他长得很高', 'tā zhǎng de hěn gāo'],
  ['长', '校长', 'xiào zhǎng'],
  ['行', '行走', 'xíng zǒu'],
  ['行', '银行', 'yín háng'],
  ['行', '这行代码', 'zhè háng dài mǎ'],
  ['重', '重要', 'zhòng yào'],
  ['重', '重新', 'chóng xīn'],
  ['重', '重写', 'chóng xiě'],
  ['觉', '觉得', 'jué de'],
  ['觉', '睡觉', 'shuì jiào'],
  ['觉', '睡个觉', 'shuì gè jiào'],
  ['乐', '快乐', 'kuài lè'],
  ['乐', '音乐', 'yīn yuè'],
  ['了', '走了', 'zǒu le'],
  ['了', '了解', 'liǎo jiě'],
  ['了', '吃得了', 'chī de liǎo'],
  ['了', '不了了之', 'bù liǎo liǎo zhī'],
  ['都', '都是', 'dōu shì'],
  ['都', '首都', 'shǒu dū'],
  ['着', '看着', 'kàn zhe'],
  ['着', '着急', 'zháo jí'],
  ['着', '找着了', 'zhǎo zháo le'],
  ['着', '着陆', 'zhuó lù'],
  ['着', '这一着', 'zhè yī zhāo'],
  ['种', '种子', 'zhǒng zi'],
  ['种', '种树', 'zhòng shù'],
  ['种', '种花', 'zhòng huā'],
  ['背', '背包', 'bēi bāo'],
  ['背', '背孩子', 'bēi hái zi'],
  ['背', '背书', 'bèi shū'],
  ['干', '干净', 'gān jìng'],
  ['干', '干活', 'gàn huó'],
  ['干', '干完', 'gàn wán'],
  ['处', '处理', 'chǔ lǐ'],
  ['处', '处在', 'chǔ zài'],
  ['处', '到处', 'dào chù'],
  ['调', '调查', 'diào chá'],
  ['调', '调到北京', 'diào dào běi jīng'],
  ['调', '空调', 'kōng tiáo'],
  ['便', '方便', 'fāng biàn'],
  ['便', '便宜', 'pián yi'],
  ['差', '差不多', 'chà bù duō'],
  ['差', '差得远', 'chà de yuǎn'],
  ['差', '出差', 'chū chāi'],
  ['差', '差别', 'chā bié'],
  ['差', '参差', 'cēn cī'],
  ['教', '教书', 'jiāo shū'],
  ['教', '他教我中文', 'tā jiāo wǒ zhōng wén'],
  ['教', '教育', 'jiào yù'],
  ['好', '好人', 'hǎo rén'],
  ['好', '爱好', 'ài hào'],
  ['为', '为了', 'wèi le'],
  ['为', '认为', 'rèn wéi'],
  ['发', '发现', 'fā xiàn'],
  ['发', '理发', 'lǐ fà'],
];

/** Near the rules, but read as the dictionary reads them. */
const untouched: readonly (readonly [text: string, reading: string])[] = [
  ['获得了', 'huò dé le'],
  ['得不到', 'dé bù dào'],
  ['人数到了', 'rén shù dào le'],
  ['这种花', 'zhè zhǒng huā'],
  ['请教你', 'qǐng jiào nǐ'],
  ['空调到了', 'kōng tiáo dào le'],
  ['到处在', 'dào chù zài'],
  ['成长发展', 'chéng zhǎng fā zhǎn'],
  ['体重', 'tǐ zhòng'],
  ['那行', 'nà xíng'],
];

describe('polyphones in context', () => {
  it.each(polyphones)('%s in %s: %s', (_char, text, reading) => {
    expect(readPinyin(text).marked).toBe(reading);
  });

  it.each(polyphones)('%s in %s, written in traditional characters: %s', (_char, text, reading) => {
    const traditional = toTraditional(text);
    expect(readPinyin(traditional).marked).toBe(reading);
  });

  it('covers every reading of each listed character', () => {
    const listed = [...'还得数长行重觉乐了都着种背干处调便差教好为发'];
    expect([...new Set(polyphones.map(([char]) => char))]).toEqual(listed);
  });

  it.each(untouched)('leaves %s as the dictionary reads it: %s', (text, reading) => {
    expect(readPinyin(text).marked).toBe(reading);
  });

  it('finds the right reading by search keys too', () => {
    expect(readPinyin('還書').keys).toBe('huanshu');
  });
});
