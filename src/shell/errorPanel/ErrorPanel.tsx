import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';

export interface ErrorPanelProps {
  title: string;
  message: string;
  onRetry: () => void;
  /** When given, a "Back" button before "Try again". */
  onBack?: () => void;
}

/** An alert-dialog-shaped panel drawn in the page: title, message, "Try again" and, when asked for, "Back". */
export function ErrorPanel({ title, message, onRetry, onBack }: ErrorPanelProps) {
  return (
    <Box sx={{ px: '40px', py: '24px', display: 'flex', justifyContent: 'center' }}>
      <Paper
        role="alert"
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, overflow: 'visible', borderRadius: '4px' }}
      >
        {/* Line breaks in the texts are kept, as the messages carry some. */}
        <DialogTitle component="h2" sx={{ whiteSpace: 'pre-line' }}>
          {title}
        </DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
        </DialogContent>
        <DialogActions>
          {onBack && (
            <Button variant="text" onClick={() => onBack()}>
              Back
            </Button>
          )}
          <Button variant="text" onClick={() => onRetry()}>
            Try again
          </Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
