/**
 * The conversation over the main page: the person across at the top (upside down face to face), the
 * phone's holder at the bottom, the bar between them. Loaded when first opened.
 */
import { useEffect, useState } from 'react';
import { PlatformToken } from '../../common/registry/tokens';
import { useService } from '../../common/registry/useService';
import { useObservable } from '../../common/useObservable';
import { S } from '../../localization/S';
import { Icon } from '../../widgets/icon';
import { icons } from '../../widgets/icons';
import { useInterfaceLanguage } from '../../widgets/useInterfaceLanguage';
import { ConversationSide } from './ConversationSide';
import type { ConversationState } from './conversationState';
import { createConversationState } from './createConversationState';
import '../../widgets/plainButton.css';
import './conversation.css';

export default function ConversationView({ onClose }: { onClose: () => void }) {
  useInterfaceLanguage();
  const [state] = useState(createConversationState);
  useEffect(() => {
    void state.open();
    return () => state.close();
  }, [state]);
  // Back closes the view before anything else: the browser's Back, a phone's back gesture or button.
  const { backButton } = useService(PlatformToken);
  useEffect(() => backButton.openOverlay(onClose), [backButton, onClose]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    addEventListener('keydown', onKey);
    return () => removeEventListener('keydown', onKey);
  }, [onClose]);
  const faceToFace = useObservable(state.faceToFace);
  const [near, far] = state.sides;
  return (
    <div className="conversation" role="dialog" aria-modal="true" aria-label={S.current.conversationOpen}>
      <ConversationSide state={state} side={far} upsideDown={faceToFace} />
      <ConversationBar state={state} onClose={onClose} />
      <ConversationSide state={state} side={near} upsideDown={false} />
    </div>
  );
}

function ConversationBar({ state, onClose }: { state: ConversationState; onClose: () => void }) {
  const faceToFace = useObservable(state.faceToFace);
  const handsFree = useObservable(state.handsFree);
  return (
    <div className="conversation-bar">
      <button
        type="button"
        className="plain-button conversation-bar-icon"
        aria-label={S.current.actionClose}
        onClick={onClose}
      >
        <Icon path={icons.close} />
      </button>
      <button
        type="button"
        className="plain-button conversation-toggle"
        aria-pressed={faceToFace}
        onClick={() => state.setFaceToFace(!faceToFace)}
      >
        <Icon path={icons.screenRotation} />
        <span>{S.current.conversationFaceToFace}</span>
      </button>
      <button
        type="button"
        className="plain-button conversation-toggle"
        aria-pressed={handsFree}
        onClick={() => state.setHandsFree(!handsFree)}
      >
        <Icon path={icons.autorenew} />
        <span>{S.current.conversationHandsFree}</span>
      </button>
      <button
        type="button"
        className="plain-button conversation-bar-icon"
        aria-label={S.current.conversationNew}
        title={S.current.conversationNew}
        onClick={() => state.newConversation()}
      >
        <Icon path={icons.add} />
      </button>
    </div>
  );
}
