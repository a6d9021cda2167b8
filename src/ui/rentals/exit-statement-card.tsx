/*
 * Turns an already computed move-out preview into the cards that show it, without working out any
 * amount itself. Warnings get a tinted card of their own, left out when there are none. The
 * statement card then runs from the invoice lines through the total, the previous balance and the
 * deposit to the final balance. The sign of that balance alone picks the closing label and colour.
 */
import { Box, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Money } from '../../core/money';
import type { ExitPreview } from '../../services/billing-service';
import { AppCard, AppColors, InfoRow, SectionHeader, useT } from '../kit';
import { textIn } from '../theme/app-theme';

/** The computed move-out statement: warnings, lines, totals and what is left to settle. */
export function ExitStatementCard({ preview }: { preview: ExitPreview }) {
  const t = useT();
  const final = preview.finalBalance;
  // Above zero the tenant owes, at zero the lease is settled, below zero money goes back. A final
  // balance of -1250 gets the refund label, and the row prints 1250 through Math.abs, so the label
  // alone carries the direction.
  const [finalLabel, finalColor] = final >= 1 ? [t.exitOwes, AppColors.danger] : final === 0 ? [t.exitSettled, AppColors.success] : [t.exitRefund, AppColors.success];
  return (
    <>
      <SectionHeader title={t.exitStatement} />
      {preview.warnings.length > 0 && (
        <AppCard color={alpha(AppColors.warning, 0.1)}>
          {preview.warnings.map((warning, index) => (
            <Typography key={index} sx={{ fontSize: 13.5 }}>{`⚠ ${warning}`}</Typography>
          ))}
        </AppCard>
      )}
      <AppCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          {preview.lines.map((line, index) => (
            <InfoRow key={index} label={line.label} value={Money.format(line.ttc)} />
          ))}
          <Divider />
          <InfoRow label={t.exitInvoiceTotal} value={Money.format(preview.exitTotal)} bold />
          <InfoRow label={t.exitPreviousBalance} value={Money.format(preview.balance)} />
          <InfoRow label={t.exitDepositPaid} value={`\u2212 ${Money.format(preview.depositPaid)}`} color={AppColors.success} />
          <Divider />
          <InfoRow label={finalLabel} value={Money.format(Math.abs(final))} bold color={finalColor} />
        </Box>
      </AppCard>
      {final > 0 && preview.depositPaid > 0 && <Typography sx={{ color: textIn(AppColors.danger), fontSize: 12.5 }}>{t.exitInsufficient}</Typography>}
    </>
  );
}
