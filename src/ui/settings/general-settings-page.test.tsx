// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money';
import { AppSettings } from '../../services/app-settings';
import { App } from '../../services/app-state';
import { initTestApp, type TestApp } from '../../services/test-app';
import { cleanupApp, pushPage, renderApp } from '../testing/render-app';
import { GeneralSettingsPage } from './general-settings-page';

/**
 * One app serves the whole file, so settings written by one case would reach the next without the
 * reset below.
 */
let app: TestApp;
beforeAll(async () => {
  app = await initTestApp();
});
afterAll(async () => {
  await app.cleanup();
});
beforeEach(async () => {
  // Every case starts from the stored defaults.
  Object.assign(App.settings, new AppSettings());
  // The defaults are also written to the database, because some cases read the stored values back
  // and not just the object in memory.
  await App.settings.save();
});
afterEach(cleanupApp);

/**
 * The page is pushed above an empty shell so that saving has something to close back to. The
 * promise is not awaited, since the cases work on the page while it is open.
 */
function openPage(lang: 'en' | 'fr' = 'en') {
  renderApp(null, { lang });
  void pushPage(<GeneralSettingsPage />);
}

const chip = (name: string | RegExp) => screen.getByRole('button', { name });
const pressed = (name: string | RegExp) => chip(name).getAttribute('aria-pressed');
const symbolInput = () => screen.getByLabelText(/^Displayed symbol/) as HTMLInputElement;
/**
 * textContent keeps the blanks exactly as rendered, which the assertions on untrimmed symbols
 * need.
 */
const preview = () => screen.getByText(/^Preview: /).textContent;

describe('the currency choice', () => {
  it('selects only the preset whose code and symbol both match; typing makes the code', () => {
    openPage();
    // XAF and XOF share "FCFA": only the stored code's chip is on.
    expect([pressed('XAF (FCFA)'), pressed('XOF (FCFA)')]).toEqual(['true', 'false']);

    // Typing sets the code to " FCFA " with its blanks, so it equals no preset code and no chip is
    // on. The preview shows the untrimmed symbol, hence two blanks after the amount: the separator
    // and the typed one.
    fireEvent.change(symbolInput(), { target: { value: ' fcfa ' } });
    expect(Money.currencies.map((preset) => pressed(`${preset.code} (${preset.symbol})`))).not.toContain('true');
    expect(preview()).toBe('Preview: 1,500.00  fcfa ');

    // A chip sets code, symbol and position together, so the sign also moves in front of the
    // amount.
    fireEvent.click(chip('USD ($)'));
    expect([symbolInput().value, pressed('USD ($)'), preview()]).toEqual(['$', 'true', 'Preview: $ 1,500.00']);
    fireEvent.click(screen.getByRole('switch', { name: /Symbol before the amount/ }));
    expect(preview()).toBe('Preview: 1,500.00 $');
    // Typing the preset's symbol by hand gives the code "$": the chip stays off.
    fireEvent.change(symbolInput(), { target: { value: '' } });
    // The field had to be emptied first: it already held "$", and React fires no change event for
    // an unchanged value.
    fireEvent.change(symbolInput(), { target: { value: '$' } });
    expect(pressed('USD ($)')).toBe('false');
    // Choosing the chip again restores its code, symbol and flag.
    fireEvent.click(chip('USD ($)'));
    expect([pressed('USD ($)'), preview()]).toEqual(['true', 'Preview: $ 1,500.00']);
  });

  it('writes the preview in the interface language', () => {
    openPage('fr');
    expect(screen.getByText(/^Aperçu : /).textContent).toBe('Aperçu : 1 500,00 FCFA');
  });
});

describe('the due day', () => {
  // Each row starts one step inside a limit, so a single click reaches 1 or 28 and must disable
  // the button that was clicked.
  it.each([
    ['One day earlier', 2, 1],
    ['One day later', 27, 28],
  ])('"%s" stops at the end of 1 to 28 (from %i to %i)', async (button, from, to) => {
    // Set before opening, because the page copies the settings into its own state once.
    App.settings.dueDay = from;
    openPage();
    const step = chip(button);
    fireEvent.click(step);
    expect(screen.getByText(String(to))).toBeTruthy();
    expect((step as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the save', () => {
  it('stores the trimmed texts, the typed code with its blanks, the flags and the language, and closes', async () => {
    openPage();
    fireEvent.change(screen.getByLabelText(/^Name \/ company name/), { target: { value: '  Agence du Lac ' } });
    fireEvent.change(screen.getByLabelText(/^Address/), { target: { value: ' Rue 12, Douala ' } });
    fireEvent.change(symbolInput(), { target: { value: ' ngn ' } });
    fireEvent.click(screen.getByRole('switch', { name: /Symbol before the amount/ }));
    fireEvent.click(chip('One day later'));
    fireEvent.click(chip('Français'));
    fireEvent.click(chip('Save'));
    await waitFor(() => expect(screen.queryByText('Invoice due day')).toBeNull());

    // A separate settings object loaded from the database shows what was stored, not what the page
    // left in memory.
    const stored = new AppSettings();
    await stored.load();
    // The typed symbol " ngn " is stored twice in different forms: upper-cased with its blanks as
    // the code, trimmed as the symbol. The due day is 11 after one step up from the default 10.
    expect(stored).toMatchObject({
      businessName: 'Agence du Lac',
      address: 'Rue 12, Douala',
      currencyCode: ' NGN ',
      currencySymbol: 'ngn',
      symbolBefore: true,
      dueDay: 11,
      appLanguage: 'fr',
    });
    // The currency used for formatting must follow the save too, not just the stored row.
    expect(Money.currency).toEqual({ code: ' NGN ', symbol: 'ngn', symbolBefore: true });
  });

  it('stores "system" for the phone language', async () => {
    App.settings.appLanguage = 'en';
    openPage();
    expect(pressed('English')).toBe('true');
    fireEvent.click(chip(/Phone language/));
    fireEvent.click(chip('Save'));
    // Polled, because the page closes before the write has finished.
    await waitFor(async () => expect(await AppSettings.getRaw('appLanguage')).toBe('system'));
  });

  it('refuses a blank name or symbol and stores nothing', async () => {
    openPage();
    fireEvent.change(screen.getByLabelText(/^Name \/ company name/), { target: { value: '   ' } });
    fireEvent.change(symbolInput(), { target: { value: '' } });
    fireEvent.click(chip('Save'));
    // Two messages, one for the name and one for the symbol; blanks alone count as empty.
    await waitFor(() => expect(screen.getAllByText('Required field')).toHaveLength(2));
    expect(await AppSettings.getRaw('businessName')).toBe('Ma gestion locative');
  });

  it('reports a failed write even though the page has closed', async () => {
    openPage();
    // The trigger makes every insert into the settings table abort, so the failure comes from the
    // database itself and passes through the real save.
    await App.db.customStatement("CREATE TEMP TRIGGER refuse_settings BEFORE INSERT ON settings BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    try {
      fireEvent.click(chip('Save'));
      expect(await screen.findAllByText(/^Error: .*disk full$/)).not.toHaveLength(0);
      await waitFor(() => expect(screen.queryByText('Invoice due day')).toBeNull());
    } finally {
      // Dropped even when an assertion fails, since the next case saves the defaults through the
      // same database and would be refused as well.
      await App.db.customStatement('DROP TRIGGER refuse_settings');
    }
  });
});
