/*
 * Edits an owner's contact details in a form that serves new and existing owners alike, with a
 * null `owner` meaning a new one. Saving turns the texts into a row and writes it. Deleting first
 * asks whether the owner still has buildings, then asks the user, and only then removes the
 * record. Either way the page closes after the write.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { IconButton } from '@mui/material';
import type { Owner } from '../../data/records';
import { confirm, Field, FormPage, toast, useFormKey, useRoute, useShown, useT, useTextController } from '../kit';
import { ownerRow } from './property-rows';
import { deleteOwner, ownerHasBuildings, saveOwner } from './property-writes';

/** Creates an owner, or edits and deletes one that has no building. */
export function OwnerForm({ owner = null }: { owner?: Owner | null }) {
  const t = useT();
  const route = useRoute();
  const shown = useShown();
  const formKey = useFormKey();
  // Null fields become empty texts here, and `ownerRow` turns blank texts back into null, so an
  // untouched field is stored as it was.
  const name = useTextController(owner?.name ?? '');
  const phone = useTextController(owner?.phone ?? '');
  const email = useTextController(owner?.email ?? '');
  const address = useTextController(owner?.address ?? '');
  const notes = useTextController(owner?.notes ?? '');

  const save = async () => {
    // Without an owner the id is null, which makes this a new record.
    await saveOwner(owner?.id ?? null, ownerRow({ name: name.text, phone: phone.text, email: email.text, address: address.text, notes: notes.text }));
    // The page may be gone by the time the write ends, so it is popped only while still shown. A
    // write that fails throws before this line and leaves the form open.
    if (shown()) route?.pop();
  };

  const remove = async (existing: Owner) => {
    // Asked before the confirmation, so that the user isn't made to confirm a deletion that is
    // then refused.
    const refused = await ownerHasBuildings(existing.id);
    // If the page was left during the check, neither the message nor the dialog should turn up
    // over another page.
    if (!shown()) return;
    if (refused) {
      toast(t.propOwnerHasBuildings, { error: true });
      return;
    }
    // Anything but a yes ends here with nothing changed.
    if (!(await confirm(t.propDeleteTitle, existing.name, { ok: t.propDelete, danger: true }))) return;
    await deleteOwner(existing.id);
    if (shown()) route?.pop();
  };

  // For a new owner `actions` is null, as there is nothing to delete yet. The name is the only
  // field marked as required.
  return (
    <FormPage
      title={owner ? t.propEditOwner : t.propNewOwner}
      formKey={formKey}
      onSave={save}
      actions={
        owner && (
          <IconButton aria-label={t.propDelete} onClick={() => void remove(owner)} sx={{ color: 'inherit' }}>
            <DeleteOutlined />
          </IconButton>
        )
      }
    >
      <Field controller={name} label={t.propFullName} icon={PersonOutlined} required />
      <Field controller={phone} label={t.propPhone} icon={PhoneOutlined} keyboard="phone" />
      <Field controller={email} label={t.propEmail} icon={EmailOutlined} keyboard="email" />
      <Field controller={address} label={t.propAddress} icon={PlaceOutlined} />
      <Field controller={notes} label={t.propNotes} icon={NotesOutlined} maxLines={3} />
    </FormPage>
  );
}
