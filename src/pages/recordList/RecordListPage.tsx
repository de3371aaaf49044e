/**
 * The frame both list pages share: the bar with the export and sweep-delete actions, the storage notice,
 * the search field, then the empty text or the list.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import { useService } from '../../common/registry/useService';
import { roleColor } from '../../common/theme/colorRoles';
import { useObservable } from '../../common/useObservable';
import { ConfigService } from '../../config/configService';
import type { LearningFeatures } from '../../learning/learningFeatures';
import { LearningLoader } from '../../learning/learningLoader';
import { SearchQueryContext } from '../../learning/views/RecordText';
import { S } from '../../localization/S';
import { withCount } from '../../localization/withCount';
import type { TranslationRecord } from '../../storage/translationRecord';
import { NoticeLine } from '../../widgets/noticeLine';
import { storageFailureMessage } from '../../widgets/storageFailure';
import { StorageNotice } from '../../widgets/storageNotice';
import { AppBar } from '../../widgets/appBar';
import { PageFrame } from '../../widgets/pageFrame';
import { useInterfaceLanguage } from '../../widgets/useInterfaceLanguage';
import type { RecordListState } from './recordListState';
import { recordListItemStyles } from './RecordListItem';
import { VirtualRecordList } from './VirtualRecordList';
import './searchStatus.css';

export function RecordListPage<R extends TranslationRecord>(props: {
  state: RecordListState<R>;
  title: string;
  emptyText: string;
  /** The first word of export file names. */
  exportName: string;
  renderRow: (record: R) => ReactNode;
  /** Drawn over the list's bottom: the offer to undo a deletion. */
  overList?: ReactNode;
  /** Between the search field and the list. */
  aboveList?: ReactNode;
  /** Over the whole page, its bar too: a full-screen view of the page's own. */
  overPage?: ReactNode;
  /** The export carries the review state of each record's cards. */
  exportsReview?: boolean;
}) {
  const { state } = props;
  useInterfaceLanguage();
  const records = useObservable(state.records);
  const kept = useObservable(state.storageKept);
  const newerVersion = useObservable(state.newerVersion);
  const damaged = useObservable(state.damagedFile);
  const loader = useService(LearningLoader);
  const features = useObservable(loader.features);
  useEffect(() => loader.load(), [loader]);
  return (
    <>
      <PageFrame
        resizeToAvoidBottomInset={false}
        topBar={
          <AppBar
            title={props.title}
            actions={
              <>
                {features && (
                  <ExportAction
                    features={features}
                    state={state}
                    exportName={props.exportName}
                    exportsReview={props.exportsReview === true}
                  />
                )}
                <IconButton
                  aria-label={S.current.actionDeleteAll}
                  onClick={() => state.askClear()}
                  sx={{ color: roleColor('onSurfaceVariant') }}
                >
                  <DeleteSweepOutlined />
                </IconButton>
              </>
            }
          />
        }
      >
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {kept === false && (
            <Box sx={{ mx: 1.5, mb: 0.5 }}>
              <StorageNotice />
            </Box>
          )}
          {newerVersion !== undefined && (
            <Box sx={{ mx: 1.5, mb: 0.5 }}>
              <NoticeLine text={S.current.historyNewerVersion} />
            </Box>
          )}
          {damaged && (
            <Box sx={{ mx: 1.5, mb: 0.5 }}>
              <NoticeLine text={withCount(S.current.historyDamagedRecovered, damaged.recovered)} />
            </Box>
          )}
          <LoadFailure state={state} />
          {features && records.length > 0 && (
            <>
              <features.SearchField query={state.query} onChange={(text) => state.search(text)} />
              <SearchStatus state={state} />
            </>
          )}
          {props.aboveList}
          <Box sx={(theme) => ({ flex: 1, minHeight: 0, ...recordListItemStyles(theme) })}>
            <ShownRecords
              state={state}
              anyRecord={records.length > 0}
              emptyText={props.emptyText}
              pinyinShown={features !== undefined}
              renderRow={props.renderRow}
            />
          </Box>
        </Box>
        {props.overList}
      </PageFrame>
      {props.overPage}
    </>
  );
}

/**
 * What the search finds, or the text that says there is nothing. A keystroke renders this again, not the
 * page around it, whose bar and rule set (emotion works a styled component's styles out at every render)
 * took a good part of a keystroke's frame.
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
  const loaded = useObservable(state.loadState) === 'loaded';
  const query = useObservable(state.query);
  const preparing = useObservable(state.searchPreparing);
  const pinyinOn = useObservable(useService(ConfigService).showPinyin);
  // Not "no matches" before the search has all it needs: its line says what it has found so far.
  if (shown.length === 0 && props.anyRecord && preparing) return null;
  if (shown.length === 0)
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <Typography variant="bodyLarge" sx={{ color: roleColor('onSurfaceVariant') }}>
          {props.anyRecord ? S.current.noSearchResults : loaded ? props.emptyText : S.current.historyLoading}
        </Typography>
      </Box>
    );
  return (
    <SearchQueryContext value={query}>
      <VirtualRecordList
        records={shown}
        scrollController={state.scrollController}
        pinyinShown={props.pinyinShown && pinyinOn}
        renderRow={props.renderRow}
      />
    </SearchQueryContext>
  );
}

/** After repeated failed reads: that the list is not the table's, the cause where it is named, and a retry. */
function LoadFailure<R extends TranslationRecord>({ state }: { state: RecordListState<R> }) {
  const failed = useObservable(state.loadState) === 'failed';
  const error = useObservable(state.loadError);
  if (!failed) return null;
  return (
    <Box sx={{ mx: 1.5, mb: 0.5 }}>
      <NoticeLine
        text={S.current.historyLoadFailed}
        detail={storageFailureMessage(error, '') || undefined}
        action={{ label: S.current.historyLoadRetry, onPress: () => void state.retryLoad() }}
      />
    </Box>
  );
}

/** How many records the typed text finds, and while the search still prepares, that more may come. */
function SearchStatus<R extends TranslationRecord>({ state }: { state: RecordListState<R> }) {
  const found = useObservable(state.shown).length;
  const searching = useObservable(state.query).trim() !== '';
  const preparing = useObservable(state.searchPreparing);
  return (
    <p role="status" className="search-status" data-testid="search-status">
      {searching && withCount(preparing ? S.current.searchFoundSoFar : S.current.searchFound, found)}
    </p>
  );
}

/** The export action, disabled while the search finds nothing. */
function ExportAction<R extends TranslationRecord>(props: {
  features: LearningFeatures;
  state: RecordListState<R>;
  exportName: string;
  exportsReview: boolean;
}) {
  const { features, state } = props;
  const reviews = props.exportsReview ? () => features.reviewDeck().statesByFavorite() : undefined;
  const nothingShown = useObservable(state.shown).length === 0;
  return (
    <features.ExportMenu
      disabled={nothingShown}
      onExport={(format) =>
        void features.exporter.export(props.exportName, format, state.shown.value, reviews)
      }
    />
  );
}
