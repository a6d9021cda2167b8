/*
 * Sums up a lease's money position in one coloured card and opens the payment form from it. The
 * balance drives nearly everything: the gradient, the caption, the figure and the colour of the
 * collect button's text. Whether the lease is still running decides the badge, the wording of a
 * credit and whether a refund can be offered. The balance may also be something other than a
 * number, in which case a note replaces the figure. The two buttons open the same form and differ
 * in the payment kind they pass.
 */
import CreditCard from '@mui/icons-material/CreditCard';
import Undo from '@mui/icons-material/Undo';
import { Button, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import { Money } from '../../core/money';
import { PaymentKind } from '../../data/code-lists';
import { SumRangeNote } from '../widgets/sum-figure';
import type { ContractView } from '../../data/views';
import { PaymentForm } from '../finance/payment-form';
import { AppColors, push, useT } from '../kit';
import { textTone } from '../theme/text-tone';

/**
 * The dark ends of the two gradients, red when money is owed and the brand colour otherwise.
 */
const OWED_RED = '#8E1F1F';
const BRAND_DEEP = '#075453';

// Fixed at definition, so serialised once rather than at every render; the gradient and the button's text colour are inline.
const Hero = styled('div')({ borderRadius: '18px', padding: 20, color: '#FFFFFF' });
const TopRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 8 });
const Place = styled(Typography)({ flex: 1, minWidth: 0, fontWeight: 600 });
const StateBadge = styled('span')({
  paddingLeft: 10,
  paddingRight: 10,
  paddingTop: 2,
  paddingBottom: 2,
  borderRadius: '10px',
  backgroundColor: alpha('#FFFFFF', 0.2),
  fontSize: 11.5,
  fontWeight: 700,
  letterSpacing: 0.5,
});
const Caption = styled(Typography)({ marginTop: 16, fontSize: 13, opacity: 0.9 });
const Balance = styled(Typography)({ fontSize: 30, fontWeight: 800, letterSpacing: '-0.5px' });
const Actions = styled('div')({ display: 'flex', gap: 8, marginTop: 16 });
const CollectButton = styled(Button)({ flex: 1, backgroundColor: '#FFFFFF', '&:hover': { backgroundColor: alpha('#FFFFFF', 0.9) } });
const RefundButton = styled(Button)({ flex: 1, color: '#FFFFFF', borderColor: alpha('#FFFFFF', 0.7) });

/** The lease's place, status and balance on a gradient, with the collect (and refund) buttons. */
export function LeaseHero({ view, ongoing }: { view: ContractView; ongoing: boolean }) {
  const t = useT();
  const balance = view.balance;
  // A balance out of range is neither owed nor a credit that can be refunded: the card says why it shows no figure.
  const exact = typeof balance === 'number';
  // The number test comes first, so a balance that is no number is never compared and the card
  // takes the brand colours.
  const owed = exact && balance >= 1;
  // The order matters: the range case must be settled before the balance is compared. A balance of
  // 1250 reads as due and 0 as up to date. At -1250 the caption speaks of a tenant credit while
  // the lease runs, and of an amount to refund once it has ended; only then does the refund button
  // appear. The figure is 1250 either way, since its sign is dropped.
  const caption = !exact ? t.sumOutOfRange : owed ? t.leasePageBalanceDue : balance === 0 ? t.leasePageUpToDate : ongoing ? t.leasePageTenantCredit : t.leasePageToRefund;
  const contractId = view.contract.id;
  return (
    <Hero
      data-owed={owed}
      style={{ background: owed ? `linear-gradient(135deg, ${AppColors.danger}, ${OWED_RED})` : `linear-gradient(135deg, ${AppColors.brand}, ${BRAND_DEEP})` }}
    >
      <TopRow>
        <Place>{view.place}</Place>
        <StateBadge>{ongoing ? t.leasePageOngoing : t.leasePageEnded}</StateBadge>
      </TopRow>
      <Caption>{caption}</Caption>
      {exact ? (
        <Balance>{Money.format(Math.abs(balance))}</Balance>
      ) : (
        <SumRangeNote sum={balance} sx={{ fontSize: 14, fontWeight: 600 }} />
      )}
      <Actions>
        <CollectButton
          variant="contained"
          startIcon={<CreditCard />}
          onClick={() => void push(<PaymentForm contractId={contractId} kind={PaymentKind.payment} />)}
          style={{ color: textTone(owed ? AppColors.danger : AppColors.brand, ['#FFFFFF']) }}
        >
          {t.leasePageCollect}
        </CollectButton>
        {!ongoing && exact && balance < 0 && (
          <RefundButton variant="outlined" startIcon={<Undo />} onClick={() => void push(<PaymentForm contractId={contractId} kind={PaymentKind.refund} />)}>
            {t.leasePageRefund}
          </RefundButton>
        )}
      </Actions>
    </Hero>
  );
}
