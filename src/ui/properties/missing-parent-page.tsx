import type { SvgIconComponent } from '@mui/icons-material';
import Add from '@mui/icons-material/Add';
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { EmptyState, PageAppBar, PageBody, push } from '../kit';

export interface MissingParentPageProps {
  title: string;
  icon: SvgIconComponent;
  emptyTitle: string;
  message: string;
  actionLabel: string;
  /** The form that creates the missing record. */
  form: ReactNode;
}

/** What a form shows while the record it must belong to does not exist yet: a way to create that first. */
export function MissingParentPage({ title, icon, emptyTitle, message, actionLabel, form }: MissingParentPageProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title={title} />
      <PageBody centred>
        <EmptyState
          icon={icon}
          title={emptyTitle}
          message={message}
          action={
            <Button variant="contained" startIcon={<Add />} onClick={() => void push(form)}>
              {actionLabel}
            </Button>
          }
        />
      </PageBody>
    </Box>
  );
}
