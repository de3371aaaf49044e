/** The search bar at the top of a record list: a rounded field with the search icon and a clear button. */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { roleColor } from '../../common/theme/colorRoles';
import type { ReadonlyObservable } from '../../common/observable';
import { useObservable } from '../../common/useObservable';
import { S } from '../../localization/S';

export function SearchField(props: { query: ReadonlyObservable<string>; onChange: (text: string) => void }) {
  const text = useObservable(props.query);
  return (
    <Box
      role="search"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        height: 48,
        mx: 1.5,
        mb: 1,
        paddingInline: '16px 4px',
        borderRadius: '24px',
        bgcolor: roleColor('surfaceContainerHigh'),
        color: roleColor('onSurfaceVariant'),
        '&:focus-within': { outline: `2px solid ${roleColor('primary')}`, outlineOffset: -2 },
      }}
    >
      <Search aria-hidden sx={{ fontSize: 22 }} />
      <InputBase
        value={text}
        onChange={(event) => props.onChange(event.target.value)}
        placeholder={S.current.searchHint}
        inputProps={{ 'aria-label': S.current.searchHint, type: 'search', enterKeyHint: 'search' }}
        sx={{
          flex: 1,
          color: roleColor('onSurface'),
          '& input::placeholder': { color: roleColor('onSurfaceVariant'), opacity: 1 },
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {text !== '' && (
        <IconButton aria-label={S.current.actionClearSearch} onClick={() => props.onChange('')}>
          <Close sx={{ fontSize: 20, color: roleColor('onSurfaceVariant') }} />
        </IconButton>
      )}
    </Box>
  );
}
