/** The input's pinyin line: under the field, scrolling on its own when a long text makes it tall. */
import Box from '@mui/material/Box';
import { PinyinLine } from '../../../learning/views/PinyinLine';
import { buttonColumnSpace, thinScrollBar } from './panelParts';

export function TypedPinyin(props: { text: string; languageCode: string }) {
  return (
    <Box
      sx={{
        ...thinScrollBar,
        flex: 'none',
        maxHeight: '35%',
        paddingInlineStart: 2,
        paddingInlineEnd: `${buttonColumnSpace}px`,
        '&:has(span)': { pb: 1.5 },
      }}
    >
      <PinyinLine text={props.text.trim()} languageCode={props.languageCode} typed />
    </Box>
  );
}
