import { useMediaQuery } from '@mui/material';
import { useEffect, useReducer, useSyncExternalStore } from 'react';
import { setDocumentLanguage } from '../../platform/document-language';
import { registerServiceWorker } from '../../platform/service-worker';
import { DatabaseLoss } from '../../platform/sqlite/database-lost';
import { App } from '../../services/app-state';
import { fetchAheadWhenIdle } from '../widgets/on-demand';
import { NavigationHost } from '../nav/navigation-host';
import { appNavigator } from '../nav/navigator-store';
import { TableChangesContext } from '../widgets/table-changes';
import { afterShownFirstLoads } from '../widgets/first-loads';
import { AppProviders } from './app-providers';
import { DatabaseLostView } from './database-lost-view';
import { HomeShell } from './home-shell';
import { requestedLocale, resolveLanguage, useDeviceLocales } from './locale';

function useGeneration(): number {
  return useSyncExternalStore(
    (listener) => App.generation.addListener(listener),
    () => App.generation.value,
  );
}

/**
 * The root view, built again on every settings notification: themes that
 * follow the device's light or dark mode, the language (the setting, else the
 * device's; French when neither is supported), and the home shell, replaced by
 * a fresh one on its first tab when the restore counter or the language
 * setting changes.
 */
export function VeldorApp() {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => App.settings.addListener(rebuild), []);
  // After a restore nothing pushed above the old shell belongs to the new one.
  useEffect(() => App.generation.addListener(() => appNavigator.clear()), []);
  // Caching every file of the app for use offline waits until the first screen has its results.
  useEffect(() => {
    afterShownFirstLoads(registerServiceWorker);
  }, []);
  // The code of the pages and overlays arrives while the user reads the first screen, so a first tap does not wait for it.
  useEffect(() => fetchAheadWhenIdle(), []);

  const generation = useGeneration();
  const device = useDeviceLocales();
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const appLanguage = App.settings.appLanguage;
  const lang = resolveLanguage(requestedLocale(appLanguage), device);
  useEffect(() => setDocumentLanguage(lang), [lang]);
  // Once the database is lost every screen would show failed or empty loads: one message replaces them all.
  const lost = useSyncExternalStore(DatabaseLoss.subscribe, DatabaseLoss.current);

  if (lost) {
    return (
      <AppProviders lang={lang} dark={dark}>
        <DatabaseLostView error={lost} />
      </AppProviders>
    );
  }
  return (
    <AppProviders lang={lang} dark={dark}>
      <TableChangesContext.Provider value={App.db.tableUpdates}>
        <NavigationHost>
          <HomeShell key={`${generation}-${appLanguage}`} />
        </NavigationHost>
      </TableChangesContext.Provider>
    </AppProviders>
  );
}
