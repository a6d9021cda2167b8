import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { useT } from '../use-t';
import { EmptyState } from '../widgets/empty-state';
import { PageAppBar } from '../widgets/page-app-bar';

/** A tab whose screen is not there yet: its title and a word that it is coming. */
export function TabPlaceholder({ title, name, icon }: { title: string; name: string; icon: SvgIconComponent }) {
  const t = useT();
  return (
    <>
      <PageAppBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'grid', placeItems: 'center' }}>
        <EmptyState icon={icon} title={name} message={t.comingSoon} />
      </Box>
    </>
  );
}
