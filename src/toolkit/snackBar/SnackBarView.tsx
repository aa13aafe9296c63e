import { Button, Snackbar, SnackbarContent } from '@mui/material';
import type { SnackBarMessenger, SnackBarRequest } from './messenger';

/** One snack bar at the bottom of the screen, with its colours and action. */
export function SnackBarView({ messenger, request }: { messenger: SnackBarMessenger; request: SnackBarRequest }) {
  const { text, backgroundColor, textColor, action } = request;
  return (
    <Snackbar open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        message={text}
        sx={{
          // Messages may hold line breaks of their own.
          '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line' },
          ...(backgroundColor ? { backgroundColor } : {}),
          ...(textColor ? { color: textColor } : {}),
        }}
        action={
          action ? (
            <Button size="small" onClick={() => messenger.pressAction(request)} sx={{ color: action.textColor ?? 'primary.light' }}>
              {action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
