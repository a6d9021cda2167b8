import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18n, type LangCode } from '../../core/i18n';
import { NavigationHost } from '../nav/navigation-host';
import { appNavigator } from '../nav/navigator-store';
import { toastStore } from '../nav/toast';
import { AppProviders } from '../shell/app-providers';

/**
 * For component tests: renders a view as the shell's content, with the theme,
 * the language and the navigation host, so that pushed pages, sheets,
 * dialogs and toasts show as in the app.
 */
export function renderApp(ui: ReactNode, options: { lang?: LangCode } = {}) {
  const lang = options.lang ?? 'en';
  I18n.lang = lang;
  return render(
    <AppProviders lang={lang} dark={false}>
      <NavigationHost>{ui}</NavigationHost>
    </AppProviders>,
  );
}

/** Unmounts what `renderApp` drew and forgets the navigation stack and the snack bar. */
export function cleanupApp(): void {
  cleanup();
  appNavigator.clear();
  const shown = toastStore.snapshot();
  if (shown) toastStore.hide(shown.key);
}
