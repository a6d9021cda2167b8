import Close from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { Labels } from '../../core/labels';
import { Money } from '../../core/money';
import type { ServiceType } from '../../data/records';
import { AppCard, AppColors, IconBadge, useT } from '../kit';
import { billedQuantity, type ServiceDraft } from './contract-save';
import { ServiceIcon } from '../widgets/service-icon';

export interface ServiceCardProps {
  draft: ServiceDraft;
  services: readonly ServiceType[];
  onTap: () => void;
  onRemove: () => void;
}

/** One contracted service of the lease form: what is billed beyond the included units, per month. */
export function ServiceCard({ draft, services, onTap, onRemove }: ServiceCardProps) {
  const t = useT();
  const type = services.find((candidate) => candidate.id === draft.serviceTypeId);
  const billed = billedQuantity(draft);
  return (
    <AppCard padding={12}>
      {/* The card opens the sheet; the remove button sits beside that area rather than inside it (no button within a button). */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box role="button" tabIndex={0} onClick={onTap} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, cursor: 'pointer' }}>
          <IconBadge icon={ServiceIcon} color={AppColors.info} size={38} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{type ? Labels.serviceName(type) : t.leaseServiceFallback}</Typography>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{t.leaseServiceSummary(draft.quantity, draft.includedQuantity, billed)}</Typography>
          </Box>
        <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{`${Money.compact(draft.unitPrice * billed)}${t.leasePerMonth}`}</Typography>
        </Box>
        <IconButton aria-label={t.leaseRemove} size="small" onClick={onRemove}>
          <Close fontSize="small" />
        </IconButton>
      </Box>
    </AppCard>
  );
}
