import Typography from '@mui/material/Typography';

/** The heading of the list and grid dialogs. */
export function DialogTitle({ title }: { title: string }) {
  return (
    <Typography variant="titleMedium" sx={{ fontSize: 20, p: '20px 22px 0' }}>
      {title}
    </Typography>
  );
}
