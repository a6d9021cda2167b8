import { AppBar, BottomNavigation, BottomNavigationAction, Box, CssBaseline, Toolbar, Typography } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { createBrowserSqliteDriver } from './platform/sqlite/browser-driver';

function Placeholder() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <CssBaseline />
      <AppBar position="static" sx={{ bgcolor: '#0E7C7B' }}>
        <Toolbar>
          <Typography variant="h6" component="h1">Veldor</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1 }} />
      <BottomNavigation showLabels value={0} component="nav" aria-label="Navigation">
        <BottomNavigationAction label="Accueil" />
      </BottomNavigation>
    </Box>
  );
}

// The database opens at start-up, before the first screen.
void createBrowserSqliteDriver()
  .open('/lokavo.sqlite')
  .then(() => createRoot(document.getElementById('root')!).render(<Placeholder />));
