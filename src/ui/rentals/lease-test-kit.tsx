import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18n, type LangCode } from '../../core/i18n';
import { App } from '../../services/app-state';
import { push } from '../nav/navigation';
import { NavigationHost } from '../nav/navigation-host';
import { AppProviders } from '../shell/app-providers';
import { TableChangesContext } from '../widgets/db-builder';

/**
 * For the lease screens' tests: an empty shell with the theme, the
 * navigation host and the open database's change stream, and the page under
 * test pushed above it; the promise of what the page closes with.
 */
export function openPage(page: ReactNode, lang: LangCode = 'en'): Promise<unknown> {
  I18n.lang = lang;
  render(
    <AppProviders lang={lang} dark={false}>
      <TableChangesContext.Provider value={App.db.tableUpdates}>
        <NavigationHost>{null}</NavigationHost>
      </TableChangesContext.Provider>
    </AppProviders>,
  );
  let closed!: Promise<unknown>;
  act(() => {
    closed = push(page);
  });
  return closed;
}

/**
 * Waits for the history moves of the pages just closed: their late "back"
 * would otherwise close the pages of the next test.
 */
export function historySettled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 50));
}
