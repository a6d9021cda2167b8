/*
 * Puts a yes-or-no question in a dialog and hands the answer back as a promise. The buttons close
 * the dialog's route with true or false, and the calling code waits for that value.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { showDialog, type Route } from './navigation';
import { fillBehindWhite } from '../theme/text-tone';

interface ConfirmDialogProps {
  route: Route<boolean>;
  title: string;
  message: string;
  /**
   * Without it the confirming button carries the general confirm text.
   */
  ok?: string;
  /**
   * Colours the confirming button as a warning. The hover colour is set to the same fill, as the
   * button would otherwise take its usual hover colour.
   */
  danger: boolean;
}

function ConfirmDialog({ route, title, message, ok, danger }: ConfirmDialogProps) {
  const t = useT();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => route.pop(false)}>
          {t.actionCancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => route.pop(true)}
          sx={danger ? { bgcolor: fillBehindWhite(AppColors.danger), color: '#FFFFFF', '&:hover': { bgcolor: fillBehindWhite(AppColors.danger) } } : undefined}
        >
          {ok ?? t.actionConfirm}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks before an irreversible action; true only when the confirming button
 * was pressed (dismissing the dialog is a no).
 */
export async function confirm(title: string, message: string, options: { ok?: string; danger?: boolean } = {}): Promise<boolean> {
  const answer = await showDialog<boolean>((route) => (
    <ConfirmDialog route={route} title={title} message={message} ok={options.ok} danger={options.danger ?? false} />
  ));
  // Leaving by the back button gives undefined, which must not count as consent.
  return answer === true;
}
