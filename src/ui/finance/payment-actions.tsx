/*
 * Runs the menu of actions on one payment. It first asks the service whether the payment may still
 * be changed, then shows a sheet that does no work itself and only returns the name of the chosen
 * action, and then carries that action out: opening the receipt, pushing the form or deleting
 * after a confirmation. Since each step waits, the caller's shown function is asked again before
 * the flow goes on.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { Dates } from '../../core/dates';
import { Money } from '../../core/money';
import { PaymentKind } from '../../data/code-lists';
import type { PaymentView } from '../../data/views';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { PaymentService } from '../../services/payment-service';
import { confirm } from '../nav/confirm';
import { loadPdfService, PaymentForm } from '../nav/lazy-pages';
import { push, showSheet, type Route } from '../nav/navigation';
import { openPdf } from '../nav/open-pdf';
import { toast } from '../nav/toast';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { receiptTitle } from './payment-kind-style';

/**
 * The result the sheet's route is popped with. A new action needs a row in the sheet and a case in
 * the switch of showPaymentActions, whose default would otherwise ignore it.
 */
type PaymentAction = 'receipt' | 'edit' | 'delete';

/**
 * One entry of the sheet. Without a colour the icon keeps the theme's own; a disabled row does not
 * call onTap.
 */
function ActionRow({ icon: Icon, title, color, disabled = false, onTap }: { icon: SvgIconComponent; title: string; color?: string; disabled?: boolean; onTap: () => void }) {
  return (
    <ListItem disablePadding>
    <ListItemButton disabled={disabled} onClick={onTap}>
      <ListItemIcon sx={{ color }}>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={title} />
    </ListItemButton>
    </ListItem>
  );
}

/**
 * Edit and delete stay visible but disabled when canEdit is false, with a note below giving the
 * reason. Each row pops the route with its action, which both closes the sheet and hands the
 * choice to the waiting caller.
 */
function PaymentActionsSheet({ route, view, canEdit }: { route: Route<PaymentAction>; view: PaymentView; canEdit: boolean }) {
  const t = useT();
  const { payment } = view;
  // Deposits applied and late penalties have no receipt of their own.
  const hasReceipt = payment.kind !== PaymentKind.depositApplied && payment.kind !== PaymentKind.latePenalty;
  return (
    <Box sx={{ pb: 2 }}>
      <Box sx={{ px: 2.5, pt: 1, pb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{`${payment.receiptNumber} · ${Money.format(payment.amount)}`}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{`${view.contract.tenant.fullName} · ${Dates.d(payment.date)}`}</Typography>
      </Box>
      <List disablePadding>
        {hasReceipt && <ActionRow icon={PictureAsPdfOutlined} title={receiptTitle(t, payment.kind)} onTap={() => route.pop('receipt')} />}
        <ActionRow icon={EditOutlined} title={t.financeEdit} disabled={!canEdit} onTap={() => route.pop('edit')} />
        <ActionRow icon={DeleteOutlineOutlined} title={t.financeDelete} color={AppColors.danger} disabled={!canEdit} onTap={() => route.pop('delete')} />
      </List>
      {!canEdit && (
        <Typography sx={{ px: 2.5, pt: 1, fontSize: 12.5, color: 'text.secondary' }}>
          {payment.kind === PaymentKind.depositApplied ? t.financeDepositAppliedLocked : t.financeLaterPaymentExists}
        </Typography>
      )}
    </Box>
  );
}

async function deletePayment(t: AppLocalizations, view: PaymentView, shown: () => boolean): Promise<void> {
  const { payment } = view;
  const sure = await confirm(t.financeDeletePaymentTitle, t.financeDeletePaymentMessage(payment.receiptNumber), { ok: t.financeDelete, danger: true });
  if (!sure) return;
  // If the service throws, the message below is not reached and the error goes on to the caller of
  // showPaymentActions.
  await PaymentService.delete(payment);
  // The deletion stands even if the tile has gone; only the message is dropped.
  if (shown()) toast(t.financePaymentDeleted);
}

/**
 * The actions on one payment: its receipt, edit and delete, the last two only
 * for the lease's latest payment. The sheet is closed before an action runs;
 * `shown` tells whether the tile that opened it is still on screen.
 */
export async function showPaymentActions(t: AppLocalizations, view: PaymentView, shown: () => boolean): Promise<void> {
  // Settled before the sheet opens, so its rows do not switch from enabled to disabled under the
  // user's finger.
  const canEdit = await PaymentService.canEdit(view.payment);
  if (!shown()) return;
  const action = await showSheet<PaymentAction>((route) => <PaymentActionsSheet route={route} view={view} canEdit={canEdit} />);
  // The sheet can stay open for any length of time, so the check made before it opened no longer
  // holds.
  if (!shown()) return;
  const { payment } = view;
  switch (action) {
    case 'receipt':
      // The PDF service is loaded inside the callback, so only a request for a receipt brings it
      // in.
      await openPdf(receiptTitle(t, payment.kind), `${payment.receiptNumber}.pdf`, async () => (await loadPdfService()).receipt(payment.id));
      return;
    case 'edit':
      await push(<PaymentForm kind={PaymentKind.payment} payment={payment} />);
      return;
    case 'delete':
      await deletePayment(t, view, shown);
      return;
    // Reached when the sheet closes without a choice; nothing is done then.
    default:
      return;
  }
}
