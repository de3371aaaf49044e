/** The frame both list pages share: the bar with the sweep-delete action, then the empty text or the list. */
import { useLayoutEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import { roleColor } from '../../app/theme/colorRoles';
import { useObservable } from '../../common/useObservable';
import { S } from '../../localization/S';
import type { TranslationRecord } from '../../storage/translationRecord';
import { NoticeLine } from '../../widgets/noticeLine';
import { PageFrame } from '../../widgets/pageFrame';
import type { RecordListState } from './recordListState';
import { recordListItemStyles } from './RecordListItem';
import { ensureRowIconSprite } from './rowIcons';
import { VirtualRecordList } from './VirtualRecordList';

export function RecordListPage<R extends TranslationRecord>(props: {
  state: RecordListState<R>;
  title: string;
  emptyText: string;
  renderRow: (record: R) => ReactNode;
}) {
  const records = useObservable(props.state.records);
  const kept = useObservable(props.state.storageKept);
  useLayoutEffect(ensureRowIconSprite, []);
  return (
    <PageFrame
      resizeToAvoidBottomInset={false}
      topBar={<TopBar title={props.title} onClear={() => props.state.askClear()} />}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {kept === false && (
          <Box sx={{ mx: 1.5, mb: 0.5 }}>
            <NoticeLine text={S.current.historyNotKept} />
          </Box>
        )}
        <Box sx={(theme) => ({ flex: 1, minHeight: 0, ...recordListItemStyles(theme) })}>
          {records.length === 0 ? (
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <Typography variant="bodyLarge" sx={{ color: roleColor('onSurfaceVariant') }}>
                {props.emptyText}
              </Typography>
            </Box>
          ) : (
            <VirtualRecordList
              records={records}
              scrollController={props.state.scrollController}
              renderRow={props.renderRow}
            />
          )}
        </Box>
      </Box>
    </PageFrame>
  );
}

function TopBar(props: { title: string; onClear: () => void }) {
  return (
    <Box
      component="header"
      sx={{ height: 64, flex: 'none', display: 'flex', alignItems: 'center', paddingInline: '16px 4px' }}
    >
      <Typography variant="titleLarge" component="h1" sx={{ flex: 1, color: roleColor('onSurface') }}>
        {props.title}
      </Typography>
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
