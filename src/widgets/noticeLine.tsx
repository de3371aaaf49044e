/** One line that tells the user something about the screen's content, such as a history that is not kept. */
import { Icon } from './icon';
import { icons } from './icons';
import './noticeLine.css';

/** `detail`, when given, says why or what to do, below the text. */
export function NoticeLine({ text, detail }: { text: string; detail?: string }) {
  return (
    <div role="note" className="notice-line">
      <Icon path={icons.infoOutlined} />
      <div>
        <p>{text}</p>
        {detail && <p>{detail}</p>}
      </div>
    </div>
  );
}
