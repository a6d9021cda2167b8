/*
 * Shows what a late penalty does to the amount due, in one of three states: a spinner, nothing at
 * all, or the balance, penalty and new total. It does no arithmetic, so the parent must pass three
 * figures that agree. The two visible states have different keys, so going from one to the other
 * mounts a new `Fade` and the new content fades in.
 */
import { Box, CircularProgress, Divider, Fade, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Money } from '../../core/money';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { InfoRow } from '../widgets/info-row';

export interface ExpectedAmountCardProps {
  computing: boolean;
  balance: number;
  penalty: number;
  /**
   * Null hides the card once computing is over; 0 is an amount like another and is still shown.
   */
  expected: number | null;
}

/** What the tenant is expected to pay with the penalty: a spinner while it is being worked out. */
export function ExpectedAmountCard({ computing, balance, penalty, expected }: ExpectedAmountCardProps) {
  const t = useT();
  // Tested first, so an `expected` left from an earlier calculation is not shown while the next
  // one runs.
  if (computing) {
    return (
      <Fade in key="computing" timeout={200}>
        <Box>
          <AppCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <CircularProgress size={18} />
              <Typography sx={{ fontSize: 14 }}>{t.financePaymentComputing}</Typography>
            </Box>
          </AppCard>
        </Box>
      </Fade>
    );
  }
  if (expected === null) return null;
  return (
    <Fade in key="expected" timeout={200}>
      <Box>
        <AppCard color={alpha(AppColors.warning, 0.1)}>
          <InfoRow label={t.financePaymentBalanceDue} value={Money.format(balance)} />
          <InfoRow label={t.financePaymentLatePenalty} value={`+ ${Money.format(penalty)}`} color={AppColors.danger} />
          <Divider sx={{ my: 0.75 }} />
          <InfoRow label={t.financePaymentNewExpected} value={Money.format(expected)} bold color={AppColors.danger} />
        </AppCard>
      </Box>
    </Fade>
  );
}
