/** One line that tells the user something about the screen's content, such as a history that is not kept. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { roleColor } from '../app/theme/colorRoles';

/** `detail`, when given, says why or what to do, below the text. */
export function NoticeLine({ text, detail }: { text: string; detail?: string }) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        flex: 'none',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: '8px',
        bgcolor: roleColor('secondaryContainer'),
        color: roleColor('onSecondaryContainer'),
      }}
    >
      <InfoOutlined sx={{ fontSize: 18 }} />
      <Box>
        <Typography variant="bodySmall" component="p">
          {text}
        </Typography>
        {detail && (
          <Typography variant="bodySmall" component="p" sx={{ opacity: 0.85 }}>
            {detail}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
