/**
 * The frame both list pages share: the bar with the export and sweep-delete actions, the storage notice,
 * the search field, then the empty text or the list.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import { useService } from '../../app/di/useService';
import { roleColor } from '../../app/theme/colorRoles';
import { useObservable } from '../../common/useObservable';
import { ConfigService } from '../../config/configService';
import { LearningLoader } from '../../learning/learningLoader';
import { SearchQueryContext } from '../../learning/views/RecordText';
import { S } from '../../localization/S';
import type { TranslationRecord } from '../../storage/translationRecord';
import { NoticeLine } from '../../widgets/noticeLine';
import { PageFrame } from '../../widgets/pageFrame';
import type { RecordListState } from './recordListState';
import { recordListItemStyles } from './RecordListItem';
import { VirtualRecordList } from './VirtualRecordList';
import { topBarInset } from '../../widgets/topBarInset';

export function RecordListPage<R extends TranslationRecord>(props: {
  state: RecordListState<R>;
  title: string;
  emptyText: string;
  /** The first word of export file names. */
  exportName: string;
  renderRow: (record: R) => ReactNode;
}) {
  const { state } = props;
  const records = useObservable(state.records);
  const shown = useObservable(state.shown);
  const query = useObservable(state.query);
  const kept = useObservable(state.storageKept);
  const loader = useService(LearningLoader);
  const features = useObservable(loader.features);
  const pinyinOn = useObservable(useService(ConfigService).showPinyin);
  useEffect(() => loader.load(), [loader]);
  const exportAction = features && (
    <features.ExportMenu
      disabled={shown.length === 0}
      onExport={(format) => void features.exporter.export(props.exportName, format, state.shown.value)}
    />
  );
  return (
    <PageFrame
      resizeToAvoidBottomInset={false}
      topBar={<TopBar title={props.title} actions={exportAction} onClear={() => state.askClear()} />}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {kept === false && (
          <Box sx={{ mx: 1.5, mb: 0.5 }}>
            <NoticeLine text={S.current.historyNotKept} />
          </Box>
        )}
        {features && records.length > 0 && (
          <features.SearchField query={state.query} onChange={(text) => state.search(text)} />
        )}
        <Box sx={(theme) => ({ flex: 1, minHeight: 0, ...recordListItemStyles(theme) })}>
          {shown.length === 0 ? (
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <Typography variant="bodyLarge" sx={{ color: roleColor('onSurfaceVariant') }}>
                {records.length === 0 ? props.emptyText : S.current.noSearchResults}
              </Typography>
            </Box>
          ) : (
            <SearchQueryContext value={query}>
              <VirtualRecordList
                records={shown}
                scrollController={state.scrollController}
                pinyinShown={features !== undefined && pinyinOn}
                renderRow={props.renderRow}
              />
            </SearchQueryContext>
          )}
        </Box>
      </Box>
    </PageFrame>
  );
}

function TopBar(props: { title: string; actions: ReactNode; onClear: () => void }) {
  return (
    <Box
      component="header"
      sx={{
        height: 64,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        paddingInline: '16px 4px',
        ...topBarInset,
      }}
    >
      <Typography variant="titleLarge" component="h1" sx={{ flex: 1, color: roleColor('onSurface') }}>
        {props.title}
      </Typography>
      {props.actions}
      <IconButton
        aria-label={S.current.actionDeleteAll}
        onClick={props.onClear}
        sx={{ color: roleColor('onSurfaceVariant') }}
      >
        <DeleteSweepOutlined />
      </IconButton>
    </Box>
  );
}
