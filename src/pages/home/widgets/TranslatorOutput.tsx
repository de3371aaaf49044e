/** The lower panel: the result, with its busy spinner and the offline badge. */
import { useCallback } from 'react';
import { useService } from '../../../common/registry/useService';
import { useObservable } from '../../../common/useObservable';
import { ConfigService } from '../../../config/configService';
import { PinyinLine } from '../../../learning/views/PinyinLine';
import { WordedText } from '../../../learning/views/WordedText';
import { S } from '../../../localization/S';
import { Icon } from '../../../widgets/icon';
import { icons } from '../../../widgets/icons';
import type { ScrollController } from '../../../widgets/scrollController';
import { Spinner } from '../../../widgets/spinner';
import { CopyButton, PanelButton, PanelButtons, PanelCard, PanelLabel } from './panelParts';
import { usePanelActions } from './usePanelActions';

export interface TranslatorOutputProps {
  languageName: string;
  /** The code of the result's language; a Chinese result gets its pinyin line. */
  languageCode: string;
  /** The input's language, into which a tapped word of the result is translated. */
  sourceLanguageCode: string;
  text: string;
  isLoading: boolean;
  isOfflineTranslate: boolean;
  onSpeak: () => void;
  onFavorite: () => void;
  /** Whether there is a record to star, and whether it is a favorite. */
  favorite: 'none' | 'marked' | 'unmarked';
  /** The input was edited since this result came: it is dimmed and says so. */
  isStale?: boolean;
  onTapText: () => void;
  scrollController: ScrollController;
  showSpeaker: boolean;
  /** The result is being read aloud: its speaker stops it. */
  isSpeaking?: boolean;
  /** Another app waits for the result in place of its selected text: "Replace" sends it back. */
  onReplaceSelection?: () => void;
}

export function TranslatorOutput(props: TranslatorOutputProps) {
  const actions = usePanelActions();
  const { scrollController } = props;
  const areaRef = useCallback(
    (element: HTMLElement | null) => scrollController.attach(element),
    [scrollController],
  );
  const forcedOffline = useObservable(useService(ConfigService).alwaysUseOfflineTranslate);
  return (
    <PanelCard label={props.languageName}>
      <PanelLabel
        languageName={props.languageName}
        showSpeaker={props.showSpeaker}
        onSpeak={props.onSpeak}
        speaking={props.isSpeaking}
      />
      <div
        ref={areaRef}
        onClick={props.onTapText}
        data-testid="translate-result"
        className={props.isStale ? 'home-scroll home-result stale' : 'home-scroll home-result'}
      >
        {props.isLoading && <Spinner size={20} className="home-result-spinner" />}
        {props.isStale && (
          <p className="home-result-stale" data-testid="result-stale">
            {S.current.resultStale}
          </p>
        )}
        <p className="home-result-text">
          <WordedText
            text={props.text}
            languageCode={props.languageCode}
            otherLanguageCode={props.sourceLanguageCode}
          />
        </p>
        <PinyinLine text={props.text} languageCode={props.languageCode} style={{ marginTop: 4 }} />
      </div>
      <PanelButtons>
        {props.onReplaceSelection && (
          <PanelButton
            label={S.current.actionReplaceSelection}
            onClick={props.onReplaceSelection}
            disabled={props.text === '' || props.isLoading}
          >
            <Icon path={icons.findReplace} />
          </PanelButton>
        )}
        <PanelButton
          label={S.current.actionFavorite}
          onClick={props.onFavorite}
          disabled={props.favorite === 'none'}
          pressed={props.favorite === 'none' ? undefined : props.favorite === 'marked'}
        >
          {props.favorite === 'marked' ? (
            <Icon path={icons.star} testId="star-filled" />
          ) : (
            <Icon path={icons.starBorder} />
          )}
        </PanelButton>
        <PanelButton
          label={S.current.actionShare}
          onClick={() => actions.share(props.text)}
          disabled={props.text === ''}
        >
          <Icon path={icons.share} />
        </PanelButton>
        <CopyButton
          disabled={props.text === ''}
          onCopy={() => actions.copy(props.text, S.current.translateOutputCopied)}
          menu={() => actions.copyMenu(props.text, S.current.translateOutputCopied, props.languageCode)}
        />
      </PanelButtons>
      {(forcedOffline || props.isOfflineTranslate) && <OfflineBadge withDot={forcedOffline} />}
    </PanelCard>
  );
}

function OfflineBadge({ withDot }: { withDot: boolean }) {
  return (
    <div data-testid="offline-badge" className="home-offline-badge">
      {withDot && <div data-testid="offline-dot" className="home-offline-dot" />}
      <span>{S.current.offlineTranslate}</span>
    </div>
  );
}
