import { Box, CircularProgress, Paper, Typography } from '@mui/material';
import { PopupRoute } from '../../../toolkit/navigator';

/** "Sharing" over a spinner while the picture is fetched and the share sheet is open. */
export function SharingDialog() {
  return (
    <Paper elevation={24} sx={{ px: 4, py: 3, minWidth: 220, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5 }}>
      <Typography variant="h6" component="h2" sx={{ textAlign: 'center' }}>
        Sharing
      </Typography>
      <Box role="progressbar" aria-label="Sharing" sx={{ display: 'flex' }}>
        <CircularProgress />
      </Box>
    </Paper>
  );
}

/** A tap outside does not close it: only the share step does. */
export const sharingDialogRoute = (): PopupRoute<void> =>
  new PopupRoute<void>({ build: () => <SharingDialog />, dismissible: false });
