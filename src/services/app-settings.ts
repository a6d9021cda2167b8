import { eq } from 'drizzle-orm';
import { Money } from '../core/money';
import { SettingsCompanion } from '../data/companions';
import type { DbExecutor } from '../data/executor';
import { currentDatabase } from '../data/repo-database';
import { ChangeNotifier } from './change-notifier';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The stored text of the due day as an integer, or null when it is not one. */
function integerOrNull(text: string | undefined): number | null {
  if (text === undefined || !DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The user settings, rows of the "settings" table keyed by the field names.
 * Fields may be changed in memory freely; `save` writes them and, like
 * `load`, applies the currency and tells the listeners once. Rows of other
 * keys, the signing seed among them, are neither loaded nor saved here.
 */
export class AppSettings extends ChangeNotifier {
  businessName = 'Ma gestion locative';
  address = '';
  phone = '';
  email = '';
  currencyCode = 'XAF';
  currencySymbol = 'FCFA';
  symbolBefore = false;
  dueDay = 10;
  invoiceFooter = '';
  /** "system" (follow the device), "en" or "fr". */
  appLanguage = 'system';

  /** Replaces the fields from the table; a missing key or an unreadable number gives the default. */
  async load(db: DbExecutor = currentDatabase()): Promise<void> {
    const stored = new Map((await db.select(db.settings)).map((row) => [row.key, row.value]));
    // After a restore from a backup without a business name, the name in use is kept.
    this.businessName = stored.get('businessName') ?? this.businessName;
    this.address = stored.get('address') ?? '';
    this.phone = stored.get('phone') ?? '';
    this.email = stored.get('email') ?? '';
    this.invoiceFooter = stored.get('invoiceFooter') ?? '';
    this.currencyCode = stored.get('currencyCode') ?? 'XAF';
    this.currencySymbol = stored.get('currencySymbol') ?? 'FCFA';
    this.symbolBefore = stored.get('symbolBefore') === '1';
    this.dueDay = integerOrNull(stored.get('dueDay')) ?? 10;
    this.appLanguage = stored.get('appLanguage') ?? 'system';
    this._apply();
  }

  /** Writes the ten fields in one transaction (all or nothing), then applies them. */
  async save(db: DbExecutor = currentDatabase()): Promise<void> {
    const pairs: [string, string][] = [
      ['businessName', this.businessName],
      ['address', this.address],
      ['phone', this.phone],
      ['email', this.email],
      ['currencyCode', this.currencyCode],
      ['currencySymbol', this.currencySymbol],
      ['symbolBefore', this.symbolBefore ? '1' : '0'],
      ['dueDay', String(this.dueDay)],
      ['invoiceFooter', this.invoiceFooter],
      ['appLanguage', this.appLanguage],
    ];
    await db.transaction(async (tx) => {
      for (const [key, value] of pairs) await tx.insert(tx.settings, SettingsCompanion.insert({ key, value }), { orReplace: true });
    });
    this._apply();
  }

  private _apply(): void {
    Money.currency = Object.freeze({ code: this.currencyCode, symbol: this.currencySymbol, symbolBefore: this.symbolBefore });
    this.notifyListeners();
  }

  /** The stored text of one settings row, or null. Values read here may be secrets: never log them. */
  static async getRaw(key: string, db: DbExecutor = currentDatabase()): Promise<string | null> {
    const { settings } = db;
    const row = await db.selectSingleOrNull(settings, (query) => query.where(eq(settings.key, key)));
    return row === null ? null : row.value;
  }

  /** Inserts or replaces one settings row. */
  static async setRaw(key: string, value: string, db: DbExecutor = currentDatabase()): Promise<void> {
    await db.insert(db.settings, SettingsCompanion.insert({ key, value }), { orReplace: true });
  }
}
