/** The upper panel: the text to translate, typed or spoken. */
import { useCallback, useId, useLayoutEffect, useRef } from 'react';
import type { Observable } from '../../../common/observable';
import { useObservable } from '../../../common/useObservable';
import { interfaceLocaleTag, S } from '../../../localization/S';
import type { FocusNode } from '../../../widgets/focusNode';
import { Icon } from '../../../widgets/icon';
import { icons } from '../../../widgets/icons';
import type { ScrollController } from '../../../widgets/scrollController';
import { CopyButton, PanelButton, PanelButtons, PanelCard, PanelLabel } from './panelParts';
import { TypedPinyin } from './PanelPinyin';
import { usePanelActions } from './usePanelActions';
import { inputCounter, isOverInputLimit } from '../inputLimit';

export interface TranslatorInputProps {
  languageName: string;
  /** The code of the language typed in; a Chinese text gets its pinyin line. */
  languageCode: string;
  onClear: () => void;
  onSpeak: () => void;
  onVoiceInput: () => void;
  controller: Observable<string>;
  focusNode: FocusNode;
  scrollController: ScrollController;
  showSpeaker: boolean;
  showVoiceInput: boolean;
  /** The input is being read aloud: its speaker stops it. */
  isSpeaking?: boolean;
}

export function TranslatorInput(props: TranslatorInputProps) {
  const text = useObservable(props.controller);
  const actions = usePanelActions();
  const counterId = useId();
  const counter = inputCounter(text, interfaceLocaleTag());
  const overLimit = isOverInputLimit(text);
  const { focusNode, scrollController } = props;
  const fieldRef = useCallback(
    (element: HTMLTextAreaElement | null) => {
      focusNode.attach(element);
      return () => focusNode.attach(null);
    },
    [focusNode],
  );
  // Stable, so that a keystroke's re-render does not put back the scroll offset of before the keystroke.
  const areaRef = useCallback(
    (element: HTMLElement | null) => scrollController.attach(element),
    [scrollController],
  );
  const fitField = useFieldHeight(text);
  const attachField = useCallback(
    (element: HTMLTextAreaElement | null) => {
      fitField(element);
      return fieldRef(element);
    },
    [fitField, fieldRef],
  );
  return (
    <PanelCard label={props.languageName}>
      <PanelLabel
        languageName={props.languageName}
        showSpeaker={props.showSpeaker}
        onSpeak={props.onSpeak}
        speaking={props.isSpeaking}
      />
      {/* The field is as tall as its text, so that the pinyin line stands right under it; the area scrolls
          both, and a tap below the text still puts the caret in the field. */}
      <div
        ref={areaRef}
        className="home-scroll home-input-area"
        onPointerDown={(event) => {
          if (event.target !== event.currentTarget) return;
          event.preventDefault();
          focusNode.requestFocus({ start: text.length, end: text.length });
        }}
      >
        <textarea
          ref={attachField}
          className="home-input"
          rows={1}
          value={text}
          onChange={(event) => setText(props.controller, event.target.value)}
          placeholder={S.current.translateInputHint}
          aria-invalid={overLimit || undefined}
          aria-describedby={counter === undefined ? undefined : counterId}
          autoCorrect="on"
          autoCapitalize="sentences"
          spellCheck
        />
        <TypedPinyin text={text} languageCode={props.languageCode} />
      </div>
      {counter !== undefined && <InputCounter counter={counter} overLimit={overLimit} id={counterId} />}
      <PanelButtons>
        <PanelButton label={S.current.actionClear} onClick={props.onClear} disabled={text === ''}>
          <Icon path={icons.close} />
        </PanelButton>
        {props.showVoiceInput && (
          <PanelButton label={S.current.actionVoiceInput} onClick={props.onVoiceInput}>
            <Icon path={icons.mic} />
          </PanelButton>
        )}
        <CopyButton
          disabled={text.trim() === ''}
          onCopy={() => actions.copy(text.trim(), S.current.translateInputCopied)}
          menu={() => actions.copyMenu(text.trim(), S.current.translateInputCopied, props.languageCode)}
        />
      </PanelButtons>
    </PanelCard>
  );
}

/** How close the text is to the limit of one translation, once it is close; red beyond it. */
function InputCounter({ counter, overLimit, id }: { counter: string; overLimit: boolean; id: string }) {
  return (
    <p id={id} data-testid="input-counter" className={overLimit ? 'home-counter over' : 'home-counter'}>
      {counter}
    </p>
  );
}

function setText(controller: Observable<string>, text: string): void {
  controller.value = text;
}

const fieldSizesItself = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/** Where the browser cannot size a field to its content, its height follows the text's after each change. */
function useFieldHeight(text: string): (element: HTMLTextAreaElement | null) => void {
  const field = useRef<HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => {
    const element = field.current;
    if (fieldSizesItself || !element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [text]);
  return useCallback((element) => {
    field.current = element;
  }, []);
}
