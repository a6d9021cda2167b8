import Check from '@mui/icons-material/Check';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { errorText } from '../error-text';
import { useShown } from '../nav/route-context';
import { toast } from '../nav/toast';
import { useT } from '../use-t';
import { BusyButton, useBusy } from './busy';
import { Form, type FormKey } from './form';
import { PageAppBar } from './page-app-bar';
import { PageBody, PageFoot } from './page-body';

export interface FormPageProps {
  title: string;
  formKey: FormKey;
  children: ReactNode;
  /** Runs once every input is valid; closes the page itself when it succeeds. */
  onSave: () => Promise<void>;
  saveLabel?: string;
  /** App-bar buttons, such as delete. */
  actions?: ReactNode;
}

/**
 * A whole-page form: the inputs in one scrolling list, validated when saving
 * (never while typing), and a save button at the bottom that is busy from the
 * press until the save and its error toast are done. A failed save shows the
 * red "Error: " toast and leaves the inputs as typed.
 */
export function FormPage({ title, formKey, children, onSave, saveLabel, actions }: FormPageProps) {
  const t = useT();
  const shown = useShown();
  const busy = useBusy();
  const save = async () => {
    if (!formKey.validate()) return;
    try {
      await onSave();
    } catch (error) {
      if (shown()) toast(`${t.errorPrefix}${errorText(error)}`, { error: true });
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title={title} actions={actions} />
      <Form formKey={formKey}>
        <PageBody gap={1.75} foot="form">
          {children}
        </PageBody>
      </Form>
      <PageFoot>
        <BusyButton busy={busy} variant="contained" fullWidth startIcon={<Check />} onPress={save}>
          {saveLabel ?? t.actionSave}
        </BusyButton>
      </PageFoot>
    </Box>
  );
}
