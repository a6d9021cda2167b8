/*
 * Edits one tenant in a form page, or creates one when none is given. The fields start from the
 * record, live in text controllers and one language state, and go to saveTenant together; the page
 * then closes with the id. Deleting first looks for leases and asks for confirmation. Because the
 * page can be left while such a step is running, it checks that it is still shown before it closes
 * itself or goes on with the deletion.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ContactEmergencyOutlined from '@mui/icons-material/ContactEmergencyOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Translate from '@mui/icons-material/Translate';
import { Box, IconButton, InputAdornment, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { I18n, type LangCode } from '../../core/i18n';
import type { Tenant } from '../../data/records';
import { Repo } from '../../data/repo';
import { AppCard, confirm, DbBuilder, Field, FormPage, SectionHeader, toast, useFormKey, useRoute, useShown, useT, useTextController } from '../kit';
import { ContractTile } from './contract-tile';
import { deleteTenant, saveTenant, tenantHasLeases } from './tenant-store';

/** The drop-down's value for "same as the app" (the select shows nothing for an empty one): stored as NULL. */
const SAME_AS_APP = 'app';

/**
 * Translates between the stored language, where null means the app's own, and the select's values,
 * which need a non-empty string for that choice.
 */
function LanguageSelect({ value, onChange }: { value: string | null; onChange: (language: LangCode | null) => void }) {
  const t = useT();
  return (
    <TextField
      select
      variant="filled"
      fullWidth
      label={t.tenantFormLanguage}
      value={value ?? SAME_AS_APP}
      onChange={(event) => {
        // Looking the value up among the known codes also narrows the string to LangCode.
        // SAME_AS_APP is not meant to match a code, so picking it finds nothing and passes null
        // on.
        const picked = I18n.codes().find((code) => code === event.target.value);
        onChange(picked ?? null);
      }}
      helperText={t.tenantFormLanguageHelp}
      slotProps={{
        inputLabel: { shrink: true },
        formHelperText: { sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: 'text.secondary' }}>
              <Translate fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
    >
      <MenuItem value={SAME_AS_APP}>{t.tenantFormSameAsApp(I18n.nativeName(I18n.lang))}</MenuItem>
      {I18n.codes().map((code) => (
        // Each language by its own name, whatever the interface language.
        <MenuItem key={code} value={code}>
          {I18n.nativeName(code)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Loads the tenant's leases without a status filter, so ended ones are listed too. It needs a
 * stored id, which is why the form shows it for an existing tenant only.
 */
function TenantLeases({ tenantId }: { tenantId: number }) {
  const t = useT();
  return (
    <Box sx={{ flexShrink: 0 }}>
      <SectionHeader title={t.tenantFormLeases} />
      <DbBuilder
        loader={() => Repo.contracts({ tenantId })}
        builder={(views) =>
          views.length === 0 ? (
            <AppCard>
              <Typography sx={{ color: 'text.secondary' }}>{t.tenantFormNoLeases}</Typography>
            </AppCard>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {views.map((view) => (
                <ContractTile key={view.contract.id} view={view} />
              ))}
            </Box>
          )
        }
      />
    </Box>
  );
}

/**
 * Creates or edits a tenant, with the language of the tenant's documents.
 * Closes with the tenant's id after a save, with nothing after a delete.
 */
export function TenantForm({ tenant = null }: { tenant?: Tenant | null }) {
  const t = useT();
  // The number is the saved tenant's id. A delete pops without a value, so the opener can tell the
  // two apart.
  const route = useRoute<number>();
  const shown = useShown();
  const formKey = useFormKey();
  // NULL columns start as empty text and saveTenant turns blank text back into NULL, so saving an
  // untouched form keeps them NULL.
  const name = useTextController(tenant?.fullName ?? '');
  const phone = useTextController(tenant?.phone ?? '');
  const email = useTextController(tenant?.email ?? '');
  const idNumber = useTextController(tenant?.idNumber ?? '');
  const emergency = useTextController(tenant?.emergencyContact ?? '');
  const notes = useTextController(tenant?.notes ?? '');
  const [language, setLanguage] = useState<string | null>(tenant?.language ?? null);

  // Sends every field, changed or not, because saveTenant rewrites the whole row: a field left out
  // here would not keep its old value.
  const save = async () => {
    const id = await saveTenant(tenant, {
      fullName: name.text,
      phone: phone.text,
      email: email.text,
      idNumber: idNumber.text,
      emergencyContact: emergency.text,
      notes: notes.text,
      language,
    });
    // The save is already done at this point; the check only keeps a page that was left meanwhile
    // from popping the route.
    if (shown()) route?.pop(id);
  };

  // Takes the tenant as a parameter because the form's own may be null. Leases are looked up
  // before the question is asked, so nobody confirms a deletion that is then refused.
  const remove = async (existing: Tenant) => {
    const hasLeases = await tenantHasLeases(existing.id);
    if (!shown()) return;
    // The leases refer to the tenant, ended ones too: the tenant stays.
    if (hasLeases) {
      toast(t.tenantFormHasLeases, { error: true });
      return;
    }
    // Anything but a yes ends here with the form still open and the typed texts untouched.
    if (!(await confirm(t.tenantFormDeleteTitle, existing.fullName, { ok: t.tenantFormDelete, danger: true }))) return;
    await deleteTenant(existing.id);
    if (shown()) route?.pop();
  };

  // The delete button and the list of leases both depend on tenant, so a new tenant's form has
  // neither.
  return (
    <FormPage
      title={tenant?.fullName ?? t.tenantFormNew}
      formKey={formKey}
      onSave={save}
      actions={
        tenant && (
          <IconButton aria-label={t.tenantFormDelete} onClick={() => void remove(tenant)} sx={{ color: 'inherit' }}>
            <DeleteOutlined />
          </IconButton>
        )
      }
    >
      <Field controller={name} label={t.tenantFormFullName} icon={PersonOutlined} required />
      <Field controller={phone} label={t.tenantFormPhone} icon={PhoneOutlined} keyboard="phone" />
      <Field controller={email} label={t.tenantFormEmail} icon={AlternateEmail} keyboard="email" />
      <Field controller={idNumber} label={t.tenantFormIdNumber} icon={BadgeOutlined} />
      <Field controller={emergency} label={t.tenantFormEmergency} icon={ContactEmergencyOutlined} />
      <LanguageSelect value={language} onChange={setLanguage} />
      <Field controller={notes} label={t.tenantFormNotes} icon={NotesOutlined} maxLines={3} />
      {tenant && <TenantLeases tenantId={tenant.id} />}
    </FormPage>
  );
}
