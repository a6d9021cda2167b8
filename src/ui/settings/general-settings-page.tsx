import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Remove from '@mui/icons-material/Remove';
import { Box, Chip, IconButton, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { I18n } from '../../core/i18n';
import { Money } from '../../core/money';
import { App } from '../../services/app-state';
import { errorText } from '../error-text';
import { useRoute, useShown } from '../nav/route-context';
import { toast } from '../nav/toast';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { Field } from '../widgets/field';
import { useFormKey } from '../widgets/form';
import { FormPage } from '../widgets/form-page';
import { SectionHeader } from '../widgets/section-header';
import { SwitchRow } from '../widgets/switch-row';
import { useControllerText, useTextController } from '../widgets/text-controller';

/** The due day stays a day that every month has. */
const FIRST_DUE_DAY = 1;
const LAST_DUE_DAY = 28;

/** One hundred and fifty thousand hundredths: the sample amount of the symbol preview. */
const PREVIEW_AMOUNT = 150000;

function ChoiceChip({ label, selected, onSelect, icon }: { label: string; selected: boolean; onSelect: () => void; icon?: ReactElement }) {
  return (
    <Chip
      label={label}
      icon={selected ? <Check /> : icon}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      onClick={onSelect}
    />
  );
}

/**
 * Keeps a card at its own height: the form's list is a flex column, where a
 * card (whose overflow is hidden) would otherwise be squeezed to nothing.
 */
function Unshrunk({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 'none' }}>{children}</Box>;
}

function ChipWrap({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>;
}

/**
 * The user settings: language, the manager's details printed on documents,
 * the currency and its display, the due day. Values are read once when the
 * page opens and stored only by the save.
 */
export function GeneralSettingsPage() {
  const t = useT();
  const route = useRoute();
  const shown = useShown();
  const formKey = useFormKey();
  const settings = App.settings;
  const name = useTextController(settings.businessName);
  const address = useTextController(settings.address);
  const phone = useTextController(settings.phone);
  const email = useTextController(settings.email);
  const footer = useTextController(settings.invoiceFooter);
  const symbol = useTextController(settings.currencySymbol);
  const [code, setCode] = useState(settings.currencyCode);
  const [before, setBefore] = useState(settings.symbolBefore);
  const [dueDay, setDueDay] = useState(settings.dueDay);
  const [language, setLanguage] = useState(settings.appLanguage);
  const symbolText = useControllerText(symbol);

  const amount = Money.format(PREVIEW_AMOUNT, { withSymbol: false });
  const preview = before ? `${symbolText} ${amount}` : `${amount} ${symbolText}`;

  const save = async () => {
    settings.businessName = name.text.trim();
    settings.address = address.text.trim();
    settings.phone = phone.text.trim();
    settings.email = email.text.trim();
    settings.invoiceFooter = footer.text.trim();
    // The code is kept as chosen or as typed (upper-cased, blanks included).
    settings.currencyCode = code;
    settings.currencySymbol = symbol.text.trim();
    settings.symbolBefore = before;
    settings.dueDay = dueDay;
    settings.appLanguage = language;
    // The page closes before the write, so a changed language can replace the shell behind it.
    if (shown()) route?.pop();
    try {
      await settings.save();
    } catch (error) {
      // The page is gone by now; the message still tells the user nothing was stored.
      toast(`${t.errorPrefix}${errorText(error)}`, { error: true });
    }
  };

  return (
    <FormPage title={t.settingsGeneral} formKey={formKey} onSave={save}>
      <SectionHeader title={t.settingsAppLanguage} />
      <ChipWrap>
        <ChoiceChip label={t.settingsPhoneLanguage} icon={<PhoneAndroid />} selected={language === 'system'} onSelect={() => setLanguage('system')} />
        {I18n.codes().map((lang) => (
          <ChoiceChip key={lang} label={I18n.nativeName(lang)} selected={language === lang} onSelect={() => setLanguage(lang)} />
        ))}
      </ChipWrap>

      <SectionHeader title={t.settingsManagerHeader} />
      <Field controller={name} label={t.settingsBusinessName} required />
      <Field controller={address} label={t.settingsAddress} />
      <Field controller={phone} label={t.settingsPhone} keyboard="phone" />
      <Field controller={email} label={t.settingsEmail} keyboard="email" />
      <Field controller={footer} label={t.settingsInvoiceFooter} />

      <SectionHeader title={t.settingsCurrency} />
      <ChipWrap>
        {Money.currencies.map((preset) => (
          <ChoiceChip
            key={preset.code}
            label={`${preset.code} (${preset.symbol})`}
            selected={code === preset.code && symbolText === preset.symbol}
            onSelect={() => {
              setCode(preset.code);
              symbol.text = preset.symbol;
              setBefore(preset.symbolBefore);
            }}
          />
        ))}
      </ChipWrap>
      <Field controller={symbol} label={t.settingsSymbol} required onChanged={(text) => setCode(text.toUpperCase())} />
      <Unshrunk>
        <SwitchRow title={t.settingsSymbolBefore} subtitle={`${t.settingsPreview}${preview}`} value={before} onChanged={setBefore} />
      </Unshrunk>

      <SectionHeader title={t.settingsBillingSection} />
      <Unshrunk>
        <AppCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 15 }}>{t.settingsDueDay}</Typography>
            <IconButton aria-label={t.settingsDueDayLess} disabled={dueDay <= FIRST_DUE_DAY} onClick={() => setDueDay(dueDay - 1)}>
              <Remove />
            </IconButton>
            <Typography aria-live="polite" sx={{ minWidth: 40, textAlign: 'center', fontSize: 24, fontWeight: 700 }}>
              {dueDay}
            </Typography>
            <IconButton aria-label={t.settingsDueDayMore} disabled={dueDay >= LAST_DUE_DAY} onClick={() => setDueDay(dueDay + 1)}>
              <Add />
            </IconButton>
          </Box>
        </AppCard>
      </Unshrunk>
    </FormPage>
  );
}
