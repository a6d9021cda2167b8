import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { LangCode } from '../../core/i18n';
import { I18n } from '../../core/i18n';
import { App } from '../../services/app-state';
import { push } from '../nav/navigation';
import { NavigationHost } from '../nav/navigation-host';
import { AppProviders } from '../shell/app-providers';
import { TableChangesContext } from '../widgets/db-builder';

/**
 * For the catalogue tests: the screens as the app shows them, with the theme,
 * the navigation host and the open database's change stream, so that lists
 * reload after writes.
 */
export function renderWithDb(ui: ReactNode, lang: LangCode = 'en') {
  I18n.lang = lang;
  return render(
    <AppProviders lang={lang} dark={false}>
      <TableChangesContext.Provider value={App.db.tableUpdates}>
        <NavigationHost>{ui}</NavigationHost>
      </TableChangesContext.Provider>
    </AppProviders>,
  );
}

/** Pushes a page above an empty shell and gives the promise of what it closes with. */
export function pushPage(page: ReactNode): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = push(page);
  });
  return closed;
}
