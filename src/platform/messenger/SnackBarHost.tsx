import { useSyncExternalStore, type SyntheticEvent } from 'react';
import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { currentSnackBar, dismissSnackBar, subscribeSnackBar } from './snackBar';

/** Shows the current snack bar; mount once, at the root of the app. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribeSnackBar, currentSnackBar, currentSnackBar);
  if (shown === null) return null;

  const { id, text, action, durationMs, backgroundColour, textColour, actionColour } = shown;
  const onClose = (_event: Event | SyntheticEvent, reason: SnackbarCloseReason) => {
    // Notices stay until their time is up or their action is pressed; taps elsewhere do not close them.
    if (reason === 'clickaway') return;
    dismissSnackBar(id);
  };

  return (
    <Snackbar
      // A new notice gets a fresh Snackbar, so its timer starts from the beginning.
      key={id}
      open
      message={text}
      autoHideDuration={durationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        content: {
          sx: {
            ...(backgroundColour !== undefined && { backgroundColor: backgroundColour }),
            ...(textColour !== undefined && { color: textColour }),
          },
        },
      }}
      action={
        action && (
          <Button
            size="small"
            sx={actionColour !== undefined ? { color: actionColour } : undefined}
            onClick={() => {
              dismissSnackBar(id);
              action.onPress();
            }}
          >
            {action.label}
          </Button>
        )
      }
    />
  );
}
