/** The input's pinyin line, right under the text it spells, scrolling with it. */
import { PinyinLine } from '../../../learning/views/PinyinLine';

export function TypedPinyin(props: { text: string; languageCode: string }) {
  return (
    <div className="home-typed-pinyin">
      <PinyinLine text={props.text.trim()} languageCode={props.languageCode} typed />
    </div>
  );
}
