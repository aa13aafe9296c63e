import { Box, CircularProgress, Paper, Typography } from '@mui/material';
import { PopupRoute, useBackHandler } from '../../../toolkit/navigator';

/** "Sharing" over a spinner while the picture is fetched and the share sheet is open; back cancels the share. */
export function SharingDialog({ onBack }: { onBack: () => void }) {
  useBackHandler(() => {
    onBack();
    return true;
  });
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

/** A tap outside does not close it: only the share step does, or back, which gives up the share. */
export const sharingDialogRoute = (): PopupRoute<void> =>
  new PopupRoute<void>({ build: (close) => <SharingDialog onBack={() => close()} />, dismissible: false });
