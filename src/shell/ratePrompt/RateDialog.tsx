import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/** What the user answered: rated, declined, or asked to be reminded. */
export type RateAppEvent = 'rate' | 'no' | 'later';

export interface RateDialogProps {
  message: string;
  onChoose: (event: RateAppEvent) => void;
}

/** The inside of the rating dialog: the question and the three answers. */
export function RateDialog({ message, onChoose }: RateDialogProps) {
  return (
    <>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onChoose('rate')}>RATE</Button>
        <Button onClick={() => onChoose('no')}>NO THANKS</Button>
        <Button onClick={() => onChoose('later')}>MAYBE LATER</Button>
      </DialogActions>
    </>
  );
}
