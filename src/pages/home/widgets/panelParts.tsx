/** The pieces both translate panels are made of: the card, the language label and the end-edge buttons. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { roleColor } from '../../../app/theme/colorRoles';
import { readAloudName } from '../../../localization/accessibleNames';
import { visibleScrollBar } from '../../../widgets/visibleScrollBar';

/** Free room at the end edge, so that text never runs under the buttons. */
export const buttonColumnSpace = 55;
/** The buttons' and the send row's distance from the card's end edge. */
export const buttonEndInset = 12;
/**
 * A card is as tall as its text, and at least this tall: the label and its three buttons, or half the
 * body where the keyboard leaves less.
 */
export const panelMinHeight = 176;

export const thinScrollBar = visibleScrollBar(4, 2);

export function PanelCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        position: 'relative',
        flex: '0 1 auto',
        // Half the body less half the send row, where the keyboard leaves less.
        minHeight: `min(${panelMinHeight}px, calc(50% - 28px))`,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '16px',
        bgcolor: roleColor('surfaceContainerLow'),
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** With the speaker it says what a tap does; the visible language name stays part of the name. */
export function PanelLabel(props: {
  languageName: string;
  showSpeaker: boolean;
  onSpeak: () => void;
  /** This panel's text is being read aloud: a press stops it. */
  speaking?: boolean;
}) {
  return (
    <ButtonBase
      onClick={props.onSpeak}
      aria-label={props.showSpeaker ? readAloudName(props.languageName) : undefined}
      aria-pressed={props.showSpeaker ? (props.speaking ?? false) : undefined}
      sx={{
        alignSelf: 'flex-start',
        gap: 0.5,
        mt: 1.5,
        mx: 1,
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        color: roleColor('primary'),
      }}
    >
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 500, lineHeight: '20px' }}>
        {props.languageName}
      </Typography>
      {props.showSpeaker &&
        (props.speaking ? (
          <StopCircleOutlined aria-hidden data-testid="speaker-stop" sx={{ fontSize: 18 }} />
        ) : (
          <VolumeUp aria-hidden sx={{ fontSize: 18 }} />
        ))}
    </ButtonBase>
  );
}

export function PanelButtons({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInlineEnd: buttonEndInset,
        top: '50%',
        transform: 'translateY(-50%)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

export function PanelButton(props: {
  label: string;
  onClick: () => void;
  /** Nothing to act on. */
  disabled?: boolean;
  /** A toggle's state, for the star. */
  pressed?: boolean;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={props.label}
      aria-pressed={props.pressed}
      disabled={props.disabled}
      onClick={props.onClick}
      sx={{
        width: 36,
        height: 36,
        color: roleColor('onSurfaceVariant'),
        bgcolor: roleColor('surfaceContainerHighest'),
        '& svg': { fontSize: 20 },
        '&[aria-pressed="true"]': { color: roleColor('primary') },
        '&.Mui-disabled': {
          bgcolor: roleColor('surfaceContainerHighest', 0.5),
          color: roleColor('onSurface', 0.38),
        },
      }}
    >
      {props.children}
    </IconButton>
  );
}
