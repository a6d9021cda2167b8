/*
 * Confirms that a new payment was saved, gives its receipt number and asks whether to open the
 * receipt. Each button closes the dialog's route with a boolean, which comes back to the caller as
 * the awaited answer.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { PaymentKind } from '../../data/code-lists';
import { showDialog, type Route } from '../nav/navigation';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';

function ReceiptDialog({ route, kind, receiptNumber }: { route: Route<boolean>; kind: number; receiptNumber: string }) {
  const t = useT();
  // Only a refund has its own wording; a deposit is announced with the same texts as a payment.
  const refund = kind === PaymentKind.refund;
  return (
    <>
      <Box sx={{ display: 'grid', placeItems: 'center', pt: 3 }}>
        <CheckCircle sx={{ fontSize: 48, color: AppColors.success }} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center' }}>{refund ? t.financePaymentRefundSaved : t.financePaymentSaved}</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center' }}>{t.financePaymentReceiptNo(receiptNumber)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => route.pop(false)}>
          {t.financePaymentClose}
        </Button>
        <Button variant="contained" startIcon={<PictureAsPdfOutlined />} onClick={() => route.pop(true)}>
          {refund ? t.financePaymentViewRefundReceipt : t.financePaymentViewReceipt}
        </Button>
      </DialogActions>
    </>
  );
}

/** Gives a new payment's receipt number; true when the user asks to see the receipt. */
export async function askToViewReceipt(kind: number, receiptNumber: string): Promise<boolean> {
  // A dialog dismissed without a button gives no boolean. The strict comparison turns that into
  // false, so the form simply closes instead of opening the viewer.
  return (await showDialog<boolean>((route) => <ReceiptDialog route={route} kind={kind} receiptNumber={receiptNumber} />)) === true;
}
