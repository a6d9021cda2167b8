/*
 * Lists the meter types as cards and opens the form that adds or changes one. `DbBuilder` runs the
 * query and hands the rows to its builder, which makes one card for each; the card takes its price
 * and VAT lines from the shared terms helpers. A tapped card pushes the form with its own row,
 * while the floating button pushes it without a type. Nothing is written from here, and the result
 * of `push` is dropped, so an edit reaches the cards only through the rows that `DbBuilder` passes
 * down.
 */
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Fab, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { Labels } from '../../core/labels';
import type { UtilityType } from '../../data/records';
import { App } from '../../services/app-state';
import { push } from '../nav/navigation';
import { argbColor } from '../theme/argb-color';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { DbBuilder } from '../widgets/db-builder';
import { IconBadge } from '../widgets/icon-badge';
import { PageAppBar } from '../widgets/page-app-bar';
import { PageBody } from '../widgets/page-body';
import { StatusChip } from '../widgets/status-chip';
import { utilityIcon } from '../widgets/utility-icon';
import { UtilityTypeForm } from './utility-type-form';
import { priceText, vatText } from './utility-type-terms';

/**
 * Keeps no state: what it shows comes from the row it is given. The fee part disappears when
 * `fixedFee` is under 1, and the VAT line ignores the rate when the mode is none.
 */
function UtilityTypeCard({ type }: { type: UtilityType }) {
  const t = useT();
  // `minWidth: 0` lets the text column shrink below the width of its content, so a long name
  // wraps, and `flex: 'none'` keeps the chevron at full size.
  return (
    <AppCard onTap={() => void push(<UtilityTypeForm type={type} />)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <IconBadge icon={utilityIcon(type.iconKey)} color={argbColor(type.colorValue)} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 700 }}>{Labels.utilityName(type)}</Typography>
            {!type.active && <StatusChip label={t.catInactive} color={grey[600]} />}
          </Box>
          {/* The type's own copy of its latest rate, not the one in force this month. */}
          <Typography sx={{ fontSize: 12.5 }}>{priceText(t, type.unitPrice, type.unit, type.fixedFee)}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{vatText(t, type.vatMode, type.vatRate)}</Typography>
        </Box>
        <ChevronRight sx={{ color: 'text.secondary', flex: 'none' }} />
      </Box>
    </AppCard>
  );
}

/** Every meter type, active or not, in the order they were made. */
export function UtilityTypesPage() {
  const t = useT();
  // The root is `relative` so that the button's 16 px offsets count from this page's corner. The
  // button stands outside `DbBuilder`, so adding a type does not depend on the list having loaded.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <PageAppBar title={t.catMeterTypesTitle} />
      <PageBody foot="fab">
        <DbBuilder
          loader={() => App.db.select(App.db.utilityTypes)}
          builder={(types) => (
            <>
              <Typography sx={{ color: 'text.secondary', fontSize: 14, mb: 0.5 }}>{t.catMeterTypesIntro}</Typography>
              {types.map((type) => (
                <UtilityTypeCard key={type.id} type={type} />
              ))}
            </>
          )}
        />
      </PageBody>
      <Fab variant="extended" color="primary" onClick={() => void push(<UtilityTypeForm />)} sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <Add sx={{ mr: 1 }} />
        {t.catNewType}
      </Fab>
    </Box>
  );
}
