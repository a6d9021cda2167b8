import CreditCard from '@mui/icons-material/CreditCard';
import Undo from '@mui/icons-material/Undo';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Money } from '../../core/money';
import { PaymentKind } from '../../data/code-lists';
import { SumRangeNote } from '../widgets/sum-figure';
import type { ContractView } from '../../data/views';
import { PaymentForm } from '../finance/payment-form';
import { AppColors, push, useT } from '../kit';
import { textTone } from '../theme/text-tone';

const OWED_RED = '#8E1F1F';
const BRAND_DEEP = '#075453';

/** The lease's place, status and balance on a gradient, with the collect (and refund) buttons. */
export function LeaseHero({ view, ongoing }: { view: ContractView; ongoing: boolean }) {
  const t = useT();
  const balance = view.balance;
  // A balance out of range is neither owed nor a credit that can be refunded: the card says why it shows no figure.
  const exact = typeof balance === 'number';
  const owed = exact && balance >= 1;
  const caption = !exact ? t.sumOutOfRange : owed ? t.leasePageBalanceDue : balance === 0 ? t.leasePageUpToDate : ongoing ? t.leasePageTenantCredit : t.leasePageToRefund;
  const contractId = view.contract.id;
  return (
    <Box
      data-owed={owed}
      sx={{
        borderRadius: '18px',
        p: 2.5,
        color: '#FFFFFF',
        background: owed ? `linear-gradient(135deg, ${AppColors.danger}, ${OWED_RED})` : `linear-gradient(135deg, ${AppColors.brand}, ${BRAND_DEEP})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>{view.place}</Typography>
        <Box component="span" sx={{ px: 1.25, py: 0.25, borderRadius: '10px', bgcolor: alpha('#FFFFFF', 0.2), fontSize: 11.5, fontWeight: 700, letterSpacing: 0.5 }}>
          {ongoing ? t.leasePageOngoing : t.leasePageEnded}
        </Box>
      </Box>
      <Typography sx={{ mt: 2, fontSize: 13, opacity: 0.9 }}>{caption}</Typography>
      {exact ? (
        <Typography sx={{ fontSize: 30, fontWeight: 800, letterSpacing: '-0.5px' }}>{Money.format(Math.abs(balance))}</Typography>
      ) : (
        <SumRangeNote sum={balance} sx={{ fontSize: 14, fontWeight: 600 }} />
      )}
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Button
          variant="contained"
          startIcon={<CreditCard />}
          onClick={() => void push(<PaymentForm contractId={contractId} kind={PaymentKind.payment} />)}
          sx={{ flex: 1, bgcolor: '#FFFFFF', color: textTone(owed ? AppColors.danger : AppColors.brand, ['#FFFFFF']), '&:hover': { bgcolor: alpha('#FFFFFF', 0.9) } }}
        >
          {t.leasePageCollect}
        </Button>
        {!ongoing && exact && balance < 0 && (
          <Button
            variant="outlined"
            startIcon={<Undo />}
            onClick={() => void push(<PaymentForm contractId={contractId} kind={PaymentKind.refund} />)}
            sx={{ flex: 1, color: '#FFFFFF', borderColor: alpha('#FFFFFF', 0.7) }}
          >
            {t.leasePageRefund}
          </Button>
        )}
      </Box>
    </Box>
  );
}
