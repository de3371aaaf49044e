import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { roleColor } from '../common/theme/colorRoles';
import { visibleScrollBar } from '../widgets/visibleScrollBar';
import { DialogFrame, fullWidthPaper } from './dialogFrame';
import { useDialogSlot } from './dialogSlot';
import { DialogTitle } from './dialogTitle';

export interface ListDialogItem {
  readonly text: string;
}

/** A single choice; `selectedIndex` outside the list ticks nothing, and every option still answers. */
export function ListDialog(props: {
  title: string;
  items: readonly ListDialogItem[];
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  const { close } = useDialogSlot();
  return (
    <DialogFrame label={props.title} paperSx={fullWidthPaper}>
      <DialogTitle title={props.title} />
      <Box sx={{ py: '10px' }}>
        <Box role="listbox" sx={{ maxHeight: '50vh', ...visibleScrollBar(3, 1.5) }}>
          {props.items.map((item, index) => (
            <ButtonBase
              key={index}
              role="option"
              aria-selected={index === props.selectedIndex}
              onClick={() => close(() => props.onSelected(index))}
              sx={{
                display: 'flex',
                width: '100%',
                justifyContent: 'flex-start',
                textAlign: 'start',
                p: '15px 24px',
              }}
            >
              <Typography variant="bodyLarge" sx={{ lineHeight: 1.5 }}>
                {item.text}
              </Typography>
              {index === props.selectedIndex && (
                <Check
                  sx={{
                    ml: 'auto',
                    pl: 1,
                    fontSize: 20,
                    boxSizing: 'content-box',
                    color: roleColor('primary'),
                  }}
                />
              )}
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </DialogFrame>
  );
}
