/**
 * Readings of polyphones in context that the dictionary gets wrong: it reads a polyphone outside a word
 * it knows by its most frequent reading, so 还书 came out "hái shū" and 写得很好 "xiě dé hěn hǎo". Each
 * rule names the simplified character, its reading and where it reads so; the first rule that fits wins,
 * and a polyphone that no rule fits keeps the dictionary's reading. Traditional texts are read through
 * their simplified form, so the rules hold for both.
 */
export interface ContextReading {
  readonly char: string;
  readonly reading: string;
  /** Words one of which ends right before the character; any when absent. */
  readonly prev?: readonly string[];
  /** Words none of which ends right before it. */
  readonly notPrev?: readonly string[];
  /** Words one of which follows it; '' where no Chinese character follows. Any when absent. */
  readonly next?: readonly string[];
  /** Words starting with the character that keep the dictionary's reading. */
  readonly keep?: readonly string[];
}

/** Who or what must: before 得 read děi. */
const subjects = [
  ...['我', '你', '您', '他', '她', '它', '们', '咱', '这', '那', '就', '也', '都', '还', '总', '可', '必须'],
];
/** What one must do: after 得 read děi. */
const duties = [
  ...['走', '去', '来', '买', '卖', '做', '花', '等', '赶', '学', '写', '找', '上', '回', '请', '给'],
  ...['还', '吃', '喝', '睡', '搬', '交', '付', '改', '想', '说', '看', '带', '换', '留', '练', '用'],
  ...['打', '开', '加', '再', '快', '早', '先', '多', '马上', '小心', '注意', '准备', '考虑', '好好'],
];
/** How something is done: after 得 read as the particle de. */
const manners = [
  ...['很', '太', '真', '更', '挺', '好', '快', '慢', '多', '少', '不', '像', '了', '起', '下', '住'],
  ...['动', '完', '过', '出', '见', '越', '远', '那么', '这么', '非常', '特别', '清楚'],
];
/** Words in which 得 is "obtain": 获得了 stays huò dé le. */
const obtained = ['获', '取', '赢', '难', '心', '所', '求', '应', '博', '夺', '习', '录', '购', '自'];
/** Words after which 得了 is "obtained" or "must": 他得了第一, and those where 得 is part of a word. */
const notAble = [
  ...subjects.map((subject) => `${subject}得`),
  ...obtained.map((word) => `${word}得`),
  ...['记得', '觉得', '懂得', '值得', '晓得', '显得', '使得', '舍得', '免得', '省得', '变得', '认得'],
];
/** Things returned: after 还 read huán. */
const returned = [
  ...['书', '钱', '债', '款', '给', '清', '车', '账', '手', '贷', '伞', '钥匙', '东西', '回'],
];
/** Counts of something, where 数 is the noun shù: 人数到了. */
const counted = [
  ...['人', '次', '分', '岁', '位', '度', '页', '字', '总', '函', '指', '参', '少', '多', '无', '倍'],
  ...['天', '步', '号', '代', '整', '单', '双', '常', '变', '系', '点', '件', '票', '名', '算', '级'],
];

/** Adverbs and reduplications after which 地 is the particle de: 慢慢地走, 认真地听. */
const manner = [
  ...['慢慢', '好好', '轻轻', '静静', '悄悄', '渐渐', '紧紧', '偷偷', '默默', '深深', '快快', '早早'],
  ...['高兴', '认真', '仔细', '努力', '大声', '小声', '不停', '飞快', '热情', '耐心', '激动', '开心'],
  ...['愉快', '安静', '清楚', '慢', '快', '轻', '狠狠', '稳稳', '牢牢', '远远', '暗暗', '常常'],
];
/** Where 系 is a word of its own, not "tie": 关系好, 联系上. */
const systems = ['关', '联', '体', '派', '世', '星', '直', '水', '母', '父', '院', '语', '谱', '干', '维'];

export const contextReadings: readonly ContextReading[] = [
  // Chosen as, rated as: 被选为班长.
  { char: '为', reading: 'wéi', prev: ['选', '评', '聘', '列', '推', '任', '立', '封', '奉'] },
  // Left behind: 落了东西, 把书落在家里 is luò, which the dictionary reads.
  { char: '落', reading: 'là', next: ['了东西', '下东西', '东西', '了书', '了钥匙', '了手机', '了伞'] },
  { char: '屏', reading: 'bǐng', next: ['住', '气', '息', '弃', '除', '退'] },
  // Free time: 有空吗; 有空间, 没空调 keep kōng.
  {
    char: '空',
    reading: 'kòng',
    prev: ['有', '没', '抽', '没有'],
    next: ['', '吗', '了', '的', '时', '再', '就', '来', '去', '帮', '陪', '一起', '儿', '呢', '吧'],
  },
  { char: '背', reading: 'bēi', next: ['着书包', '着孩子', '着包', '着行李', '着背包', '上书包'] },
  {
    char: '地',
    reading: 'de',
    prev: manner,
    next: manners.concat(['走', '说', '看', '听', '笑', '跑', '想', '写', '做', '吃']),
  },
  {
    char: '着',
    reading: 'zháo',
    prev: ['睡不', '找不', '猜不', '够不', '摸不', '用不', '犯不', '睡得', '找得'],
  },
  { char: '处', reading: 'chǔ', next: ['理', '置', '罚', '境', '于'] },
  // Hit, won: 猜中了, 中了大奖; 其中, 空中 and the like keep zhōng.
  {
    char: '中',
    reading: 'zhòng',
    notPrev: ['其', '当', '空', '之', '心', '家', '集', '期', '途', '高', '初', '年', '手', '眼', '网'],
    next: ['了'],
  },
  { char: '假', reading: 'jià', prev: ['放', '请', '休', '度', '天', '个', '周'], next: ['', '了'] },
  { char: '曾', reading: 'zēng', prev: ['姓'] },
  // Facing, heading for: 冲着我笑, 奔着目标.
  { char: '冲', reading: 'chòng', next: ['着'] },
  { char: '奔', reading: 'bèn', next: ['着'] },
  { char: '倒', reading: 'dào', next: ['一杯', '一碗', '杯', '水', '茶', '酒', '垃圾', '咖啡', '掉'] },
  {
    char: '系',
    reading: 'jì',
    notPrev: systems,
    next: ['好', '上', '紧', '鞋带', '领带', '安全带', '扣子', '围裙'],
  },
  { char: '露', reading: 'lòu', next: ['了一手', '一手', '面', '脸', '马脚', '馅'] },
  {
    char: '场',
    reading: 'cháng',
    prev: ['一', '两', '几', '这', '那'],
    next: ['雨', '大雨', '病', '大病', '梦', '战争', '风波', '误会', '空'],
  },
  { char: '扇', reading: 'shān', next: ['风', '耳光', '了他', '了她', '动'] },
  // Counted by kind: 这种花, 一种水果; 种花, 种树 are zhòng.
  { char: '种', reading: 'zhǒng', prev: ['这', '那', '哪', '各', '每', '一', '两', '几', '多', '某', '此'] },
  { char: '还', reading: 'huán', next: returned, keep: ['还手术'] },
  // Returning at the end of a clause: 借书要还.
  { char: '还', reading: 'huán', prev: ['要', '该', '得', '没', '不', '去', '来', '再'], next: [''] },
  { char: '得', reading: 'děi', prev: subjects, next: duties },
  // 他得了第一: won, not "must".
  { char: '得', reading: 'dé', prev: subjects, next: ['了'] },
  {
    char: '得',
    reading: 'de',
    notPrev: [...subjects, ...obtained],
    next: manners,
    keep: ['得不偿失', '得过且过', '得了吧', '得不到'],
  },
  {
    char: '数',
    reading: 'shǔ',
    notPrev: counted,
    next: ['钱', '一数', '数', '星星', '羊', '到', '着', '一下', '得', '了', '不过'],
  },
  { char: '数', reading: 'shǔ', prev: ['数一', '数了'] },
  // Counting: 数数 is shǔ shù.
  { char: '数', reading: 'shù', prev: ['数'] },
  {
    char: '长',
    reading: 'zhǎng',
    notPrev: ['延', '拉', '加', '漫', '擅', '特', '专', '细', '狭'],
    next: ['高', '胖', '得', '出', '成', '满', '个子', '牙'],
  },
  {
    char: '行',
    reading: 'háng',
    prev: ['一', '两', '几', '每', '这', '那'],
    next: ['字', '诗', '代码', '文字'],
  },
  {
    char: '重',
    reading: 'chóng',
    notPrev: ['体', '贵', '沉', '严', '注', '尊', '保', '看', '厚', '稳', '庄', '慎', '加', '载', '比', '轻'],
    next: ['写', '做', '来', '建', '装', '启', '播', '试', '读', '画'],
  },
  { char: '觉', reading: 'jiào', prev: ['午', '个', '一', '好'], next: ['', '了', '醒', '睡'] },
  { char: '了', reading: 'liǎo', prev: ['了'], next: ['之'] },
  { char: '了', reading: 'liǎo', prev: ['得', '不'], notPrev: notAble, next: ['', '吗', '了', '的', '呢'] },
  { char: '着', reading: 'zháo', prev: ['睡', '找', '猜', '够', '摸', '打', '点'], next: ['了', '', '吗'] },
  { char: '着', reading: 'zhuó', prev: ['穿'], next: ['打扮', '得体'] },
  { char: '着', reading: 'zhāo', prev: ['一', '高', '妙', '绝', '花'], next: ['棋', ''] },
  {
    char: '种',
    reading: 'zhòng',
    notPrev: ['这', '那', '哪', '各', '每', '一', '两', '几', '多', '某', '此', '品', '物', '人', '同', '有'],
    next: ['菜', '花', '田', '瓜', '豆', '草', '庄稼', '地'],
  },
  { char: '背', reading: 'bēi', next: ['起', '孩子', '书包', '行李', '包袱'] },
  { char: '干', reading: 'gàn', next: ['嘛', '活儿', '完', '得好'] },
  {
    char: '处',
    reading: 'chǔ',
    notPrev: ['到', '各', '好', '坏', '远', '近', '住', '办', '难', '用', '长', '短', '深', '高', '低', '此'],
    next: ['在', '得', '不来'],
  },
  {
    char: '调',
    reading: 'diào',
    notPrev: ['空', '强', '协', '声', '音', '色', '语', '格', '曲', '基', '单'],
    next: ['到', '走', '过来', '过去'],
  },
  { char: '差', reading: 'chà', next: ['得远', '远了'] },
  {
    char: '教',
    reading: 'jiāo',
    notPrev: ['请', '领', '指', '求', '受', '管', '讨', '家', '宗', '说', '调', '任', '助'],
    next: ['书', '课', '我', '你', '他', '她', '孩子', '学生', '中文', '汉语', '英语', '法语'],
  },
  {
    char: '发',
    reading: 'fà',
    prev: ['理', '剪', '白', '黑', '毛', '短', '长', '染', '金'],
    keep: ['发展', '发现', '发生', '发出', '发表', '发明', '发动', '发光', '发音', '发言', '发烧', '发送'],
  },
];
