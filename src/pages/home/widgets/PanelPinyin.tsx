/** The input's pinyin line, right under the text it spells, scrolling with it. */
import Box from '@mui/material/Box';
import { PinyinLine } from '../../../learning/views/PinyinLine';
import { buttonColumnSpace } from './panelParts';

export function TypedPinyin(props: { text: string; languageCode: string }) {
  return (
    <Box
      sx={{
        paddingInlineStart: 2,
        paddingInlineEnd: `${buttonColumnSpace}px`,
        '&:has(span)': { pb: 1.5 },
      }}
    >
      <PinyinLine text={props.text.trim()} languageCode={props.languageCode} typed />
    </Box>
  );
}
