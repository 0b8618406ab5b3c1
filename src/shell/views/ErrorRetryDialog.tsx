import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface ErrorRetryDialogProps {
  title: string;
  message?: string | null;
  onRetry: () => void;
}

/**
 * The panel a content screen shows in place of its content when loading failed. It sits in
 * the page like a dialog but is not modal; "Try again" hands control back to the screen.
 */
export function ErrorRetryDialog({ title, message, onRetry }: ErrorRetryDialogProps) {
  const titleId = useId();
  const hasMessage = message !== undefined && message !== null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 5 }}>
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, borderRadius: '4px' }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {hasMessage && (
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={() => onRetry()}>Try again</Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
