/** One line that tells the user something about the screen's content, such as a history that is not kept. */
import { Icon } from './icon';
import { icons } from './icons';
import './noticeLine.css';

/** `detail`, when given, says why or what to do, below the text; `action` is the one thing that helps. */
export function NoticeLine({
  text,
  detail,
  action,
}: {
  text: string;
  detail?: string;
  action?: { readonly label: string; readonly onPress: () => void };
}) {
  return (
    <div role="note" className="notice-line">
      <Icon path={icons.infoOutlined} />
      <div>
        <p>{text}</p>
        {detail && <p>{detail}</p>}
      </div>
      {action && (
        <button type="button" className="notice-line-action" onClick={action.onPress}>
          {action.label}
        </button>
      )}
    </div>
  );
}
