import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useCoversPage } from '../core/pageCover.ts';

interface Props {
  message: string;
  onRate: () => void;
  onLater: () => void;
  onNo: () => void;
  /** An outside tap or Escape: closed without a choice. */
  onDismiss: () => void;
}

export function RateDialog({ message, onRate, onLater, onNo, onDismiss }: Props) {
  // Shown while it is mounted: its foot must not lie under the native banner.
  useCoversPage(true);
  return (
    <Dialog
      open
      onClose={onDismiss}
      scroll="paper"
      // A narrower margin than the default keeps the three buttons on one row of a 360-wide phone.
      slotProps={{ paper: { sx: { mx: 2 } } }}
      aria-labelledby="rate-dialog-title"
      aria-describedby="rate-dialog-message"
    >
      <DialogTitle id="rate-dialog-title">Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-dialog-message">{message}</DialogContentText>
      </DialogContent>
      {/* On a narrower screen the buttons wrap to the end rather than overflow. */}
      <DialogActions sx={{ flexWrap: 'wrap', rowGap: 0.5 }}>
        <Button onClick={onRate}>RATE</Button>
        <Button onClick={onLater}>MAYBE LATER</Button>
        <Button onClick={onNo}>NO THANKS</Button>
      </DialogActions>
    </Dialog>
  );
}
