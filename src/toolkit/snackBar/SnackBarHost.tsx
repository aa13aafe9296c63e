import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type JSX, type ReactNode } from 'react';
import { SnackBarMessenger, type SnackBarRequest } from './messenger';

const SnackBarContext = createContext<SnackBarMessenger | null>(null);
SnackBarContext.displayName = 'SnackBarMessenger';

/** Draws the messenger's current snack bar at the bottom of the screen. */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }): JSX.Element {
  const current = useSyncExternalStore(messenger.subscribe, () => messenger.current, () => messenger.current);
  // A fresh key per snack bar so each one makes its own entrance.
  const keys = useRef(new WeakMap<SnackBarRequest, number>());
  const nextKey = useRef(1);
  if (current && !keys.current.has(current)) keys.current.set(current, nextKey.current++);
  if (!current) return <></>;
  const { text, backgroundColor, textColor, action } = current;
  return (
    <Snackbar key={keys.current.get(current)} open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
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
            <Button
              size="small"
              onClick={() => messenger.pressAction(current)}
              sx={{ color: action.textColor ?? 'primary.light' }}
            >
              {action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}

/** A messenger for its subtree, with its host drawn after the children. */
export function SnackBarScope({ children }: { children?: ReactNode }): JSX.Element {
  const [messenger] = useState(() => new SnackBarMessenger());
  useEffect(() => () => messenger.clear(), [messenger]);
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      <SnackBarHost messenger={messenger} />
    </SnackBarContext.Provider>
  );
}

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('useSnackBarMessenger: this view is not inside a SnackBarScope');
  return messenger;
}
