/**
 * The conversation over the main page: the person across at the top (upside down face to face), the
 * phone's holder at the bottom, the bar between them. Loaded when first opened.
 */
import { useEffect, useState } from 'react';
import { PlatformToken } from '../../common/registry/tokens';
import { useService } from '../../common/registry/useService';
import { useObservable } from '../../common/useObservable';
import { S } from '../../localization/S';
import { icons } from '../../widgets/icons';
import { useInterfaceLanguage } from '../../widgets/useInterfaceLanguage';
import { ConversationButton } from './ConversationButton';
import { ConversationSide } from './ConversationSide';
import type { ConversationState } from './conversationState';
import { createConversationState } from './createConversationState';
import '../../widgets/plainButton.css';
import './conversation.css';

/**
 * The view holds no conversation data itself: it creates one state object, hands it to both sides
 * and the bar, and asks to be closed only through `onClose`. Unmounting it is what runs the
 * clean-up of the effects below.
 */
export default function ConversationView({ onClose }: { onClose: () => void }) {
  useInterfaceLanguage();
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps that state. Calling it here would build a new state on every render.
  const [state] = useState(createConversationState);
  // `open` is asynchronous and not awaited, so the view renders before the kept turns are back,
  // and `close` can run while `open` is still pending.
  useEffect(() => {
    void state.open();
    return () => state.close();
  }, [state]);
  // Back closes the view before anything else: the browser's Back, a phone's back gesture or button.
  const { backButton } = useService(PlatformToken);
  // `openOverlay` returns the function that takes the registration back, and the effect passes it
  // on as its clean-up. A new `onClose` identity registers the overlay again.
  useEffect(() => backButton.openOverlay(onClose), [backButton, onClose]);
  // The listener sits on the window, so Escape works wherever the focus is. Removal needs the same
  // `onKey` reference that was added.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    addEventListener('keydown', onKey);
    return () => removeEventListener('keydown', onKey);
  }, [onClose]);
  const faceToFace = useObservable(state.faceToFace);
  // The order of `sides` is near, then far. The far side is rendered first and so stands above the
  // bar, and only it is ever turned upside down.
  const [near, far] = state.sides;
  return (
    <div className="conversation" role="dialog" aria-modal="true" aria-label={S.current.conversationOpen}>
      <ConversationSide state={state} side={far} upsideDown={faceToFace} />
      <ConversationBar state={state} onClose={onClose} />
      <ConversationSide state={state} side={near} upsideDown={false} />
    </div>
  );
}

/**
 * The bar subscribes to both choices itself. Each toggle sends the opposite of the value last
 * rendered, and the button follows once the observable changes.
 */
function ConversationBar({ state, onClose }: { state: ConversationState; onClose: () => void }) {
  const faceToFace = useObservable(state.faceToFace);
  const handsFree = useObservable(state.handsFree);
  return (
    <div className="conversation-bar">
      <ConversationButton
        className="conversation-bar-icon"
        icon={icons.close}
        label={S.current.actionClose}
        onClick={onClose}
      />
      <ConversationButton
        className="conversation-toggle"
        icon={icons.screenRotation}
        pressed={faceToFace}
        onClick={() => state.setFaceToFace(!faceToFace)}
      >
        <span>{S.current.conversationFaceToFace}</span>
      </ConversationButton>
      <ConversationButton
        className="conversation-toggle"
        icon={icons.autorenew}
        pressed={handsFree}
        onClick={() => state.setHandsFree(!handsFree)}
      >
        <span>{S.current.conversationHandsFree}</span>
      </ConversationButton>
      <ConversationButton
        className="conversation-bar-icon"
        icon={icons.add}
        label={S.current.conversationNew}
        onClick={() => state.newConversation()}
      />
    </div>
  );
}
