import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenIdle } from './platform/idle';
import { otherTabClosed, restartApp, startupFailureCause } from './platform/startup-failure';
import { prefersDarkScheme } from './platform/system-theme';
import { servicesStart } from './start-services';
import { StartupError } from './ui/shell/startup-error';
import { AppTheme } from './ui/theme/app-theme';
import { VeldorApp } from './ui/shell/veldor-app';

/**
 * The screens' start-up, once the entry's start of the services (src/start-services.ts) has
 * ended. Date texts need no loading: the month names and patterns of both languages are part
 * of the app.
 */
async function main(): Promise<void> {
  // 1. The UI toolkit is bound to the page.
  const root = createRoot(document.getElementById('root')!);
  // The page's thread is mostly idle while the worker opens the database: the device's theme is built meanwhile.
  whenIdle(() => void (prefersDarkScheme() ? AppTheme.dark() : AppTheme.light()));
  try {
    // 2. The database, the settings and the first screen's figures.
    await servicesStart.ready;
  } catch (error) {
    const cause = startupFailureCause(error);
    const alone = await servicesStart.onlyTab;
    root.render(<StartupError error={error} cause={cause} retry={restartApp} otherTabClosed={cause === 'otherTab' && !alone ? otherTabClosed : undefined} />);
    throw error;
  }
  // 3. Only now the root view: every screen may use the database and the settings.
  root.render(
    <StrictMode>
      <VeldorApp />
    </StrictMode>,
  );
}

void main();
