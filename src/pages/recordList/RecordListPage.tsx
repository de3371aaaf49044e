/**
 * The frame both list pages share: the bar with the export and sweep-delete actions, the storage notice,
 * the search field, then the empty text or the list.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useService } from '../../common/registry/useService';
import { useObservable } from '../../common/useObservable';
import { ConfigService } from '../../config/configService';
import type { LearningFeatures } from '../../learning/learningFeatures';
import { LearningLoader } from '../../learning/learningLoader';
import { S } from '../../localization/S';
import type { TranslationRecord } from '../../storage/translationRecord';
import { StorageNotice } from '../../widgets/storageNotice';
import { AppBar } from '../../widgets/appBar';
import { IconButton } from '../../widgets/buttons';
import { icons } from '../../widgets/icons';
import { PageFrame } from '../../widgets/pageFrame';
import { useInterfaceLanguage } from '../../widgets/useInterfaceLanguage';
import type { RecordListState } from './recordListState';
import { VirtualRecordList } from './VirtualRecordList';
import '../../widgets/typeScale.css';
import '../../widgets/visibleScrollBar.css';
import './recordList.css';

export function RecordListPage<R extends TranslationRecord>(props: {
  state: RecordListState<R>;
  title: string;
  emptyText: string;
  /** The first word of export file names. */
  exportName: string;
  renderRow: (record: R) => ReactNode;
}) {
  const { state } = props;
  useInterfaceLanguage();
  const records = useObservable(state.records);
  const kept = useObservable(state.storageKept);
  const loader = useService(LearningLoader);
  const features = useObservable(loader.features);
  useEffect(() => loader.load(), [loader]);
  const rows = useRef<HTMLDivElement>(null);
  useEffect(() => features?.followSearchMarks(rows.current!, state.query), [features, state]);
  return (
    <PageFrame
      resizeToAvoidBottomInset={false}
      topBar={
        <AppBar
          title={props.title}
          actions={
            <>
              {features && <ExportAction features={features} state={state} exportName={props.exportName} />}
              <IconButton
                label={S.current.actionDeleteAll}
                icon={icons.deleteSweepOutlined}
                className="record-page-bar-action"
                onClick={() => state.askClear()}
              />
            </>
          }
        />
      }
    >
      <div className="record-page-body">
        {kept === false && (
          <div className="record-page-notice">
            <StorageNotice />
          </div>
        )}
        {features && records.length > 0 && (
          <features.SearchField query={state.query} onChange={(text) => state.search(text)} />
        )}
        <div ref={rows} className="record-rows">
          <ShownRecords
            state={state}
            anyRecord={records.length > 0}
            emptyText={props.emptyText}
            pinyinShown={features !== undefined}
            renderRow={props.renderRow}
          />
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * What the search finds, or the text that says there is nothing. A keystroke renders this again, not the
 * page around it.
 */
function ShownRecords<R extends TranslationRecord>(props: {
  state: RecordListState<R>;
  anyRecord: boolean;
  emptyText: string;
  /** Whether the learning features are there, without which no pinyin line is drawn. */
  pinyinShown: boolean;
  renderRow: (record: R) => ReactNode;
}) {
  const { state } = props;
  const shown = useObservable(state.shown);
  const pinyinOn = useObservable(useService(ConfigService).showPinyin);
  if (shown.length === 0)
    return (
      <div className="record-page-empty">
        <p className="type-body-large">{props.anyRecord ? S.current.noSearchResults : props.emptyText}</p>
      </div>
    );
  return (
    <VirtualRecordList
      records={shown}
      scrollController={state.scrollController}
      pinyinShown={props.pinyinShown && pinyinOn}
      renderRow={props.renderRow}
    />
  );
}

/** The export action, disabled while the search finds nothing. */
function ExportAction<R extends TranslationRecord>(props: {
  features: LearningFeatures;
  state: RecordListState<R>;
  exportName: string;
}) {
  const { features, state } = props;
  const nothingShown = useObservable(state.shown).length === 0;
  return (
    <features.ExportMenu
      disabled={nothingShown}
      onExport={(format) => void features.exporter.export(props.exportName, format, state.shown.value)}
    />
  );
}
