import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useCoversPage } from '../core/pageCover.ts';

// The buttons keep their look; an invisible pseudo-element makes each at least 48 × 48 to a finger.
const HIT_AREA = {
  '&::before': {
    content: '""',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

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
      <DialogTitle id="rate-dialog-title" lang="en">
        Rate app
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-dialog-message">{message}</DialogContentText>
      </DialogContent>
      {/* On a narrower screen the buttons wrap to the end rather than overflow. The title and the
          buttons are English words in a Spanish app: marked so that they are read as English. */}
      <DialogActions
        sx={{
          flexWrap: 'wrap',
          rowGap: 0.5,
          '& .MuiButton-root': HIT_AREA,
          // The toolkit's focus shade is faint: a ring in the button's colour marks keyboard focus.
          '& .MuiButton-root.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '-2px' },
        }}
      >
        <Button onClick={onRate} lang="en">
          RATE
        </Button>
        <Button onClick={onLater} lang="en">
          MAYBE LATER
        </Button>
        <Button onClick={onNo} lang="en">
          NO THANKS
        </Button>
      </DialogActions>
    </Dialog>
  );
}
