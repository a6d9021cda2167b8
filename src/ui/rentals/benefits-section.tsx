/*
 * Shows the benefits of one lease as cards and lets an editable lease add, suspend, resume, edit
 * or delete them. BenefitsSection loads a Catalog through DbBuilder and renders a BenefitTile per
 * row; the tile asks the catalog for the name, unit, colour and icon of what the benefit applies
 * to. State is derived from the benefit's months at render time, not stored. That state decides
 * the chip and whether the menu offers suspending or resuming.
 */
import Add from '@mui/icons-material/Add';
import MoreVert from '@mui/icons-material/MoreVert';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, CardActionArea, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { desc, eq } from 'drizzle-orm';
import { useState } from 'react';
import { benefitModeOf } from '../../core/billing-calc';
import { Labels } from '../../core/labels';
import { Period } from '../../core/period';
import { ContractBenefitsCompanion } from '../../data/companions';
import type { ContractBenefit, ServiceType, UtilityType } from '../../data/records';
import { App } from '../../services/app-state';
import { AppCard, AppColors, confirm, DbBuilder, IconBadge, pickMonth, SectionHeader, StatusChip, toast, useShown, useT, utilityIcon } from '../kit';
import { showBenefitSheet } from './benefit-sheet';
import { resumeBenefit } from './benefit-writes';
import { argbColor } from '../theme/argb-color';
import { benefitRange, benefitStateOf, type BenefitState } from './benefit-state';
import { ServiceIcon } from '../widgets/service-icon';

/** Every utility and service type, deactivated ones too, and the lease's benefits, newest first. */
class Catalog {
  constructor(
    readonly utilityTypes: readonly UtilityType[],
    readonly serviceTypes: readonly ServiceType[],
    readonly benefits: readonly ContractBenefit[],
  ) {}

  /**
   * Undefined has two causes: the benefit targets a service, or its utility type is not in the
   * list. Callers that must tell them apart test utilityTypeId themselves.
   */
  private utility(benefit: ContractBenefit): UtilityType | undefined {
    return benefit.utilityTypeId === null ? undefined : this.utilityTypes.find((type) => type.id === benefit.utilityTypeId);
  }

  /**
   * utilityTypeId decides which list is searched; serviceTypeId is looked at only when it is null.
   * A type that cannot be found yields "?", so the card still renders.
   */
  targetName(benefit: ContractBenefit): string {
    if (benefit.utilityTypeId !== null) {
      const type = this.utility(benefit);
      return type ? Labels.utilityName(type) : '?';
    }
    const service = this.serviceTypes.find((type) => type.id === benefit.serviceTypeId);
    return service ? Labels.serviceName(service) : '?';
  }

  /**
   * Empty for a benefit on a service as well as for a utility type that is not found.
   */
  unit(benefit: ContractBenefit): string {
    return this.utility(benefit)?.unit ?? '';
  }

  /**
   * Services share the accent colour, while a utility uses its own stored ARGB colour. The brand
   * colour is the fallback for a utility type that is not found.
   */
  color(benefit: ContractBenefit): string {
    if (benefit.utilityTypeId === null) return AppColors.accent;
    const type = this.utility(benefit);
    return type ? argbColor(type.colorValue) : AppColors.brand;
  }

  /**
   * A missing utility type still goes through utilityIcon, with an empty key, so there is no
   * separate fallback here.
   */
  icon(benefit: ContractBenefit): SvgIconComponent {
    if (benefit.utilityTypeId === null) return ServiceIcon;
    return utilityIcon(this.utility(benefit)?.iconKey ?? '');
  }
}

/**
 * The three queries do not depend on each other, so they run together; if one fails, the whole
 * load fails. Types are loaded whole because a benefit may point to a deactivated one, whose name
 * the card must still show. Descending id puts the latest inserted benefit first.
 */
async function loadCatalog(contractId: number): Promise<Catalog> {
  const db = App.db;
  const [utilityTypes, serviceTypes, benefits] = await Promise.all([
    db.allUtilityTypes(),
    db.allServiceTypes(),
    db.select(db.contractBenefits, (query) => query.where(eq(db.contractBenefits.contractId, contractId)).orderBy(desc(db.contractBenefits.id))),
  ]);
  return new Catalog(utilityTypes, serviceTypes, benefits);
}

type MenuAction = 'stop' | 'resume' | 'edit' | 'delete';

interface BenefitTileProps {
  benefit: ContractBenefit;
  catalog: Catalog;
  contractId: number;
  editable: boolean;
}

/**
 * One benefit as a card. Its database actions first wait for a month or a confirmation, and giving
 * up at that step leaves the row untouched.
 */
function BenefitTile({ benefit, catalog, contractId, editable }: BenefitTileProps) {
  const t = useT();
  const theme = useTheme();
  // Asked after the awaits below, since the tile may have left the screen by the time a write
  // finishes; the toast is then skipped.
  const shown = useShown();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // No period is passed, so the state is that of the current month.
  const state = benefitStateOf(benefit);
  // Typed as a full Record, so a new BenefitState does not compile until it has a label and a
  // colour here.
  const states: Record<BenefitState, { label: string; color: string }> = {
    active: { label: t.benefitsApplied, color: AppColors.success },
    upcoming: { label: t.benefitsUpcoming, color: AppColors.info },
    ended: { label: t.benefitsSuspended, color: theme.palette.grey[600] },
  };
  const summary = Labels.benefitSummary(t, benefitModeOf(benefit.mode), benefit.amount, catalog.unit(benefit), benefit.value);
  const db = App.db;

  // Writes are single statements; a failure is left to surface as it is, the card unchanged.
  const action = async (value: MenuAction) => {
    // The menu closes before any dialog or sheet opens, whichever action was chosen.
    setMenuAnchor(null);
    switch (value) {
      case 'stop': {
        // In June 2025, picking June stores 202505 as the last month and the benefit counts as
        // ended at once. Picking July stores 202506, so it stays active through June.
        const month = await pickMonth(Period.current());
        if (month === undefined) return;
        // The benefit applies up to the month before the one picked.
        await db.update(db.contractBenefits, ContractBenefitsCompanion({ toPeriod: Period.add(month, -1) }), eq(db.contractBenefits.id, benefit.id));
        // The message names the month picked, the first one without the benefit, not the last
        // month that was stored.
        if (shown()) toast(t.benefitsSuspendedFrom(Period.label(month)));
        return;
      }
      case 'resume': {
        const month = await pickMonth(Period.current());
        if (month === undefined) return;
        // The row passed in serves for its id: resumeBenefit reads it again inside its transaction
        // before deciding what to write.
        await resumeBenefit(benefit, month);
        if (shown()) toast(t.benefitsResumedFrom(Period.label(month)));
        return;
      }
      case 'edit':
        await showBenefitSheet(contractId, { benefit });
        return;
      case 'delete':
        // Deleting removes the row with its past months, whereas suspending keeps them. Hence the
        // confirmation here and none for suspending.
        if (await confirm(t.benefitsDeleteTitle, t.benefitsDeleteMessage, { ok: t.benefitsDelete, danger: true })) {
          await db.delete(db.contractBenefits, eq(db.contractBenefits.id, benefit.id));
        }
        return;
    }
  };

  // Suspend and resume exclude each other. An upcoming benefit counts as not ended, so it can be
  // suspended before it has begun.
  const items: { value: MenuAction; label: string }[] = [
    ...(state === 'ended' ? [] : [{ value: 'stop' as const, label: t.benefitsSuspendFrom }]),
    ...(state === 'ended' ? [{ value: 'resume' as const, label: t.benefitsResumeFrom }] : []),
    { value: 'edit', label: t.benefitsEdit },
    { value: 'delete', label: t.benefitsDelete },
  ];

  // Built once and used by both the read-only and the editable card, so the two cannot drift
  // apart.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 2 }}>
      <IconBadge icon={catalog.icon(benefit)} color={state === 'ended' ? theme.palette.m3.outline : catalog.color(benefit)} size={42} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.25 }}>
        <Typography sx={{ fontWeight: 700 }}>{`${catalog.targetName(benefit)} · ${summary}`}</Typography>
        {benefit.reason !== null && <Typography sx={{ fontSize: 13 }}>{benefit.reason}</Typography>}
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{benefitRange(t, benefit)}</Typography>
        <Box sx={{ mt: 0.5 }}>
          <StatusChip label={states[state].label} color={states[state].color} />
        </Box>
      </Box>
    </Box>
  );
  // Without `editable` there is neither a tap target nor a menu, so no action of this tile can be
  // reached.
  if (!editable) return <AppCard padding={0}>{content}</AppCard>;
  // The menu button sits beside the tappable area, not inside it, so its taps never open the sheet.
  return (
    <AppCard padding={0}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <CardActionArea onClick={() => void showBenefitSheet(contractId, { benefit })} sx={{ flex: 1, minWidth: 0 }}>
          {content}
        </CardActionArea>
        <IconButton aria-label={t.benefitsMenu} onClick={(event) => setMenuAnchor(event.currentTarget)} sx={{ mt: 1, mr: 0.5 }}>
          <MoreVert />
        </IconButton>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          {items.map((item) => (
            <MenuItem key={item.value} onClick={() => void action(item.value)}>
              {item.label}
            </MenuItem>
          ))}
        </Menu>
      </Box>
    </AppCard>
  );
}

/** The benefits of a lease, with their state this month; read-only unless `editable`. */
export function BenefitsSection({ contractId, editable }: { contractId: number; editable: boolean }) {
  // The header and its Add button sit outside DbBuilder, so they do not wait for the catalog. The
  // loader closes over contractId, which is why `deps` lists it: another lease needs another load.
  const t = useT();
  return (
    <>
      <SectionHeader
        title={t.benefitsTitle}
        trailing={
          editable && (
            <Button variant="text" startIcon={<Add />} onClick={() => void showBenefitSheet(contractId)}>
              {t.benefitsAdd}
            </Button>
          )
        }
      />
      <DbBuilder
        loader={() => loadCatalog(contractId)}
        deps={[contractId]}
        builder={(catalog) =>
          catalog.benefits.length === 0 ? (
            <AppCard>
              <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{t.benefitsNone}</Typography>
            </AppCard>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {catalog.benefits.map((benefit) => (
                <BenefitTile key={benefit.id} benefit={benefit} catalog={catalog} contractId={contractId} editable={editable} />
              ))}
            </Box>
          )
        }
      />
    </>
  );
}
