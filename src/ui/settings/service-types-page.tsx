/*
 * Lists the service types from the database as cards and edits them in a sheet. A tap on a card
 * opens the sheet with that type, while the floating button opens it with null, which means a new
 * one. The sheet holds its own copy of the values and writes one row on save, then closes itself
 * through the route it was given. Nothing is passed back to the list: the database builder reloads
 * it after the write. Names and units on the cards go through the label helpers, so they can
 * differ from the stored text.
 */
import Add from '@mui/icons-material/Add';
import { Box, Fab, Switch, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { eq } from 'drizzle-orm';
import { useState } from 'react';
import { I18n } from '../../core/i18n';
import { isJsonObject, jsonObject, member } from '../../core/json-object';
import { Labels } from '../../core/labels';
import { Money } from '../../core/money';
import { Translations } from '../../core/translations';
import { ServiceTypesCompanion } from '../../data/companions';
import type { ServiceType } from '../../data/records';
import { App } from '../../services/app-state';
import { showSheet, type Route } from '../nav/navigation';
import { useShown } from '../nav/route-context';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AmountField } from '../widgets/amount-field';
import { AppCard } from '../widgets/app-card';
import { BusyButton, useBusy } from '../widgets/busy';
import { DbBuilder } from '../widgets/db-builder';
import { EmptyState } from '../widgets/empty-state';
import { Field } from '../widgets/field';
import { Form, useFormKey } from '../widgets/form';
import { IconBadge } from '../widgets/icon-badge';
import { PageAppBar } from '../widgets/page-app-bar';
import { PageBody } from '../widgets/page-body';
import { StatusChip } from '../widgets/status-chip';
import { TextController, useTextController } from '../widgets/text-controller';
import { ServiceIcon } from '../widgets/service-icon';

/**
 * The inputs for one language. The controllers hold the typed text themselves, so the pair never
 * needs replacing while the sheet is open.
 */
interface LanguageControllers {
  readonly name: TextController;
  readonly unit: TextController;
}

/**
 * The translations come from stored JSON, where a value can be missing or of another type;
 * anything but a string becomes an empty input.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The name and unit stored for each document language, one pair of inputs each. */
function translationControllers(type: ServiceType | null): Record<string, LanguageControllers> {
  const stored = jsonObject(type?.translations);
  // Builds a pair for every interface language, stored or not, so each gets its inputs. With
  // {"en":{"unit":"vehicle"}} English starts with an empty name and "vehicle", and French with two
  // empty inputs.
  return Object.fromEntries(
    I18n.codes().map((code) => {
      const entry = member(stored, code);
      // An entry that is missing or is no object is read as an empty one, so damaged JSON for one
      // language still leaves the sheet usable.
      const values = isJsonObject(entry) ? entry : {};
      // Created directly and not with the hook, because hooks may not be called inside a callback
      // such as this one.
      return [code, { name: new TextController(text(member(values, 'name'))), unit: new TextController(text(member(values, 'unit'))) }];
    }),
  );
}

/**
 * A null type means creation. It decides the title, the starting values and whether the save
 * inserts or updates.
 */
function ServiceTypeSheet({ route, type }: { route: Route; type: ServiceType | null }) {
  const t = useT();
  const shown = useShown();
  const formKey = useFormKey();
  const busy = useBusy();
  const name = useTextController(type?.name ?? '');
  // A new type starts with the word for "unit" in the current interface language; if left alone,
  // that word is stored as plain text and does not change with the language later.
  const unit = useTextController(type?.unitLabel ?? t.catDefaultUnit);
  // Empty for a new type, so the required check makes the user enter a price instead of accepting
  // a silent zero.
  const price = useTextController(type ? Money.toInput(type.unitPrice) : '');
  // Held in state and built once per opening. Building the controllers on every render would throw
  // away the typed translations.
  const [translations] = useState(() => translationControllers(type));
  const [active, setActive] = useState(type?.active ?? true);

  // A failing write is left to surface on its own: the sheet simply stays open.
  const save = async () => {
    if (!formKey.validate()) return;
    // Reads the inputs at the moment of saving and passes them on as typed. Blank ones are dropped
    // when the column value is built, and it becomes null when none is left.
    const entries = Object.fromEntries(Object.entries(translations).map(([code, c]) => [code, { name: c.name.text, unit: c.unit.text }]));
    const row = ServiceTypesCompanion({
      name: name.text.trim(),
      unitLabel: unit.text.trim(),
      // The validator has accepted the text, so it reads as an amount.
      unitPrice: Money.parse(price.text) ?? 0,
      active,
      translations: Translations.service(entries),
    });
    // The update goes by id, so renaming a type changes its row instead of missing it.
    if (type === null) await App.db.insert(App.db.serviceTypes, row);
    else await App.db.update(App.db.serviceTypes, row, eq(App.db.serviceTypes.id, type.id));
    // The sheet can be dismissed while the write is running; popping then could act on a route
    // that has already closed.
    if (shown()) route.pop();
  };

  // The active switch sits inside a label element, so its text names the switch and a tap on the
  // text toggles it as well.
  return (
    <Form formKey={formKey}>
      <Box sx={{ px: 2.5, pb: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {type ? t.catEditService : t.catNewService}
        </Typography>
        <Field controller={name} label={t.catName} hint={t.catNameHintParking} required />
        <Field controller={unit} label={t.catUnit} hint={t.catUnitHint} required />
        <AmountField controller={price} label={t.catMonthlyPricePerUnit} required />
        <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, mt: 1 }}>
          {t.catTranslations}
        </Typography>
        {Object.entries(translations).map(([code, c]) => (
          <Box key={code} sx={{ display: 'flex', gap: 1 }}>
            <Field controller={c.name} label={t.catNameIn(I18n.nativeName(code))} />
            <Field controller={c.unit} label={t.catUnitIn(I18n.nativeName(code))} />
          </Box>
        ))}
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 600 }}>{t.catActive}</Typography>
          <Switch checked={active} onChange={(event) => setActive(event.target.checked)} />
        </Box>
        <BusyButton busy={busy} variant="contained" fullWidth onPress={save}>
          {t.actionSave}
        </BusyButton>
      </Box>
    </Form>
  );
}

/** Opens the sheet that creates a service type (none given) or edits one; completes when it closes. */
async function editServiceType(type: ServiceType | null): Promise<void> {
  // The route is handed to the sheet so that it can close itself after a successful save.
  await showSheet((route) => <ServiceTypeSheet route={route} type={type} />);
}

/**
 * The price is formatted from hundredths and joined with the unit by the translation, since word
 * order differs between languages. Only inactive types carry a chip.
 */
function ServiceTypeCard({ type }: { type: ServiceType }) {
  const t = useT();
  return (
    <AppCard onTap={() => void editServiceType(type)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <IconBadge icon={ServiceIcon} color={AppColors.accent} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{Labels.serviceName(type)}</Typography>
          <Typography sx={{ fontSize: 12.5 }}>{t.catPricePerUnitPerMonth(Money.format(type.unitPrice), Labels.serviceUnit(type))}</Typography>
        </Box>
        {!type.active && <StatusChip label={t.catInactive} color={grey[600]} />}
      </Box>
    </AppCard>
  );
}

/** Every service type, active or not, in the order they were made; each is edited in a sheet. */
export function ServiceTypesPage() {
  const t = useT();
  // The relative position anchors the floating button to this box, so it stays in the corner while
  // the list scrolls; the body's foot setting goes with that button.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <PageAppBar title={t.catServicesTitle} />
      <PageBody foot="fab">
        <DbBuilder
          loader={() => App.db.select(App.db.serviceTypes)}
          builder={(types) =>
            types.length === 0 ? (
              <EmptyState icon={ServiceIcon} title={t.catNoServices} />
            ) : (
              types.map((type) => <ServiceTypeCard key={type.id} type={type} />)
            )
          }
        />
      </PageBody>
      <Fab variant="extended" color="primary" onClick={() => void editServiceType(null)} sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <Add sx={{ mr: 1 }} />
        {t.catNewService}
      </Fab>
    </Box>
  );
}
