/*
 * Supplies the wording of the settings, backup and export pages in English and French, as two
 * constant tables that share one interface. Most entries are fixed strings; the others are
 * functions that put a count, a size or a file name into a sentence. Only the backup size goes
 * through number formatting: each table hands its own language code to a small helper, which
 * passes it on to decimalText. The tables hold no changing state, so their entries can be read or
 * called in any order.
 */
import { decimalText } from '../../core/decimal-text';
import type { LangCode } from '../lang-code';

/** A whole number with the language's thousands separator: 34 611, 34,611. */
function wholeNumber(value: number, lang: LangCode): string {
  // Setting both decimal bounds to 0 leaves no fraction in the result, and grouping turns the
  // thousands separator on. The language is handed in by the calling table instead of being read
  // from a current setting, so number and words cannot end up in different languages.
  return decimalText(value, { minDecimals: 0, maxDecimals: 0, grouping: true }, lang);
}

/** Texts of the settings menu, general settings, backup and export pages. */
export interface SettingsTexts {
  /**
   * All members are required, so a text added here must be written in settingsEn and settingsFr
   * before the program compiles again.
   */
  readonly settingsTitle: string;
  readonly settingsGeneral: string;
  readonly settingsGeneralSubtitle: string;
  readonly settingsMeterTypes: string;
  readonly settingsMeterTypesSubtitle: string;
  readonly settingsServices: string;
  readonly settingsServicesSubtitle: string;
  readonly settingsExports: string;
  readonly settingsExportsSubtitle: string;
  readonly settingsBackupRestore: string;
  readonly settingsBackupRestoreSubtitle: string;
  readonly settingsDemoTitle: string;
  /**
   * The wording promises that this entry appears only while the app is empty, so the condition for
   * displaying it has to stay in step with the text.
   */
  readonly settingsDemoSubtitle: string;
  readonly settingsDemoLoaded: string;
  /** Followed by the signing key's fingerprint. */
  readonly settingsSigningKey: string;

  readonly settingsAppLanguage: string;
  /**
   * The choice that follows the phone instead of naming a language, which is why it is translated
   * here like other labels.
   */
  readonly settingsPhoneLanguage: string;
  readonly settingsManagerHeader: string;
  readonly settingsBusinessName: string;
  readonly settingsAddress: string;
  readonly settingsPhone: string;
  readonly settingsEmail: string;
  readonly settingsInvoiceFooter: string;
  readonly settingsCurrency: string;
  /**
   * The label limits this field to a custom currency; settingsSymbolBefore decides on which side
   * of the amount the symbol goes.
   */
  readonly settingsSymbol: string;
  readonly settingsSymbolBefore: string;
  /** Followed by the amount as it will show. */
  readonly settingsPreview: string;
  readonly settingsBillingSection: string;
  readonly settingsDueDay: string;
  /**
   * This and the next text each speak of a single day, so they hold only while one step moves the
   * due day by one.
   */
  readonly settingsDueDayLess: string;
  readonly settingsDueDayMore: string;

  readonly settingsBackupTitle: string;
  /**
   * Tells the user that the data exists nowhere but on the phone. If data were ever stored
   * elsewhere as well, this advice would have to be rewritten in both languages.
   */
  readonly settingsBackupAdvice: string;
  readonly settingsBackupCreate: string;
  readonly settingsBackupFromFile: string;
  readonly settingsBackupsOnPhone: string;
  readonly settingsNoBackup: string;
  /** A backup's size in whole kilobytes. */
  readonly settingsKilobytes: (kb: number) => string;
  readonly settingsRestore: string;
  readonly settingsRestoreTitle: string;
  /**
   * Promises a safety backup before anything is replaced. The restore must therefore make that
   * copy first and stop if it fails, or the confirmation the user gave rests on a false statement.
   */
  readonly settingsRestoreMessage: string;
  /** Shown once the restored data is in place. */
  readonly settingsRestoreDone: string;
  /** Sent with a backup to the share sheet. */
  readonly settingsBackupShareText: string;
  /** The step a backup or restore is at, under its progress bar. */
  readonly settingsBackupStepDatabase: string;
  /**
   * Both arguments are numbers, so swapping them compiles: items finished come first, the total
   * second. settingsBackupStepUnpack takes them in the same order.
   */
  readonly settingsBackupStepPhotos: (done: number, total: number) => string;
  readonly settingsBackupStepWrite: string;
  /**
   * A step without counts, like those for the database and the file: only the two photo steps can
   * report how far they have come.
   */
  readonly settingsBackupStepCheck: string;
  readonly settingsBackupStepUnpack: (done: number, total: number) => string;
  /**
   * Belongs before settingsBackupStepSwap in a restore, because once the data has been replaced
   * the earlier state can no longer be copied.
   */
  readonly settingsBackupStepSafety: string;
  readonly settingsBackupStepSwap: string;
  /** Shown when the backup took too long for the share sheet to open from the first tap. */
  readonly settingsBackupReady: string;
  /** Where a backup went when the phone could not share it. */
  readonly settingsBackupDownloaded: (name: string) => string;

  readonly settingsExportWhat: string;
  readonly settingsScopeReadings: string;
  /**
   * Mentions photos as yes or no, meaning that the export says whether a photo exists; the
   * pictures themselves are promised only by settingsFullBackupSubtitle.
   */
  readonly settingsScopeReadingsSubtitle: string;
  readonly settingsScopeBilling: string;
  readonly settingsScopeBillingSubtitle: string;
  readonly settingsScopeAll: string;
  readonly settingsScopeAllSubtitle: string;
  readonly settingsPeriod: string;
  readonly settingsThisMonth: string;
  /**
   * The number three is part of the wording in both tables, so a different length of period needs
   * new text as well as a new calculation.
   */
  readonly settingsLastThreeMonths: string;
  readonly settingsThisYear: string;
  readonly settingsFormat: string;
  readonly settingsFullBackup: string;
  /**
   * Among the export choices, this is the subtitle that says the file can be brought back into the
   * app; the scopes above make no such promise.
   */
  readonly settingsFullBackupSubtitle: string;
  readonly settingsExportShare: string;
}

/**
 * The signing key and preview labels end in a space because a value is appended directly to them.
 * Trimming that space would join label and value.
 */
export const settingsEn: SettingsTexts = {
  settingsTitle: 'Settings',
  settingsGeneral: 'General',
  settingsGeneralSubtitle: 'Name, contact details, language, currency, due date',
  settingsMeterTypes: 'Meter types',
  settingsMeterTypesSubtitle: 'Water, electricity, gas… price, maintenance, VAT',
  settingsServices: 'Services',
  settingsServicesSubtitle: 'Parking, security…',
  settingsExports: 'Exports',
  settingsExportsSubtitle: 'Readings, billing, all data',
  settingsBackupRestore: 'Backup and restore',
  settingsBackupRestoreSubtitle: 'Full ZIP file (data + photos)',
  settingsDemoTitle: 'Load demo data',
  settingsDemoSubtitle: 'To discover the app (only shown when it is empty)',
  settingsDemoLoaded: 'Demo data loaded',
  settingsSigningKey: 'Document signing key: ',

  settingsAppLanguage: 'App language',
  settingsPhoneLanguage: 'Phone language',
  settingsManagerHeader: 'Manager (document header)',
  settingsBusinessName: 'Name / company name',
  settingsAddress: 'Address',
  settingsPhone: 'Phone',
  settingsEmail: 'Email',
  settingsInvoiceFooter: 'Invoice footer note',
  settingsCurrency: 'Currency',
  settingsSymbol: 'Displayed symbol (custom currency)',
  settingsSymbolBefore: 'Symbol before the amount',
  settingsPreview: 'Preview: ',
  settingsBillingSection: 'Billing',
  settingsDueDay: 'Invoice due day',
  settingsDueDayLess: 'One day earlier',
  settingsDueDayMore: 'One day later',

  settingsBackupTitle: 'Backup',
  settingsBackupAdvice:
    'All data stays on this phone. Create a backup regularly and send it elsewhere (Drive, email, WhatsApp, USB stick): if the phone is lost, it is your only copy.',
  settingsBackupCreate: 'Create and share a backup',
  settingsBackupFromFile: 'Restore from a file',
  settingsBackupsOnPhone: 'Backups on this phone',
  settingsNoBackup: 'No local backup.',
  // The code is fixed to 'en' because the sentence is English whatever the phone is set to: 34611
  // gives "34,611 KB". The argument must already be in kilobytes, since no conversion from bytes
  // takes place here.
  settingsKilobytes: (kb) => `${wholeNumber(kb, 'en')} KB`,
  settingsRestore: 'Restore',
  settingsRestoreTitle: 'Restore this backup?',
  settingsRestoreMessage: 'All current data will be replaced. A safety backup of the current state is created automatically first.',
  settingsRestoreDone: 'Backup restored',
  settingsBackupShareText: 'Veldor backup',
  settingsBackupStepDatabase: 'Copying the database…',
  // Counts are inserted without thousands separators, unlike the backup size: 12 and 1200 give "12
  // / 1200". A total of 0 reads "0 / 0", as nothing is divided.
  settingsBackupStepPhotos: (done, total) => `Adding the photos: ${done} / ${total}`,
  settingsBackupStepWrite: 'Writing the backup file…',
  settingsBackupStepCheck: 'Checking the backup…',
  // The restore's counterpart to settingsBackupStepPhotos, with the same layout so that the
  // progress line keeps its shape in both directions.
  settingsBackupStepUnpack: (done, total) => `Unpacking the photos: ${done} / ${total}`,
  settingsBackupStepSafety: 'Safety backup of the current data…',
  settingsBackupStepSwap: 'Replacing the data…',
  settingsBackupReady: 'The backup is ready. Tap Share to send it.',
  // Reports a finished save, so it should be shown only once the file has been written. The name
  // is inserted whole, extension included: "backup.zip" gives "backup.zip was saved to the
  // Downloads folder."
  settingsBackupDownloaded: (name) => `Sharing is not available: ${name} was saved to the Downloads folder.`,

  settingsExportWhat: 'What do you want to export?',
  settingsScopeReadings: 'Readings',
  settingsScopeReadingsSubtitle: 'Readings, consumption, photos (yes/no), by month or period',
  settingsScopeBilling: 'Billing',
  settingsScopeBillingSubtitle: 'Invoices, detailed lines, payments, balances',
  settingsScopeAll: 'All data',
  settingsScopeAllSubtitle: "All the app's tables",
  settingsPeriod: 'Period',
  settingsThisMonth: 'This month',
  settingsLastThreeMonths: 'Last 3 months',
  settingsThisYear: 'This year',
  settingsFormat: 'Format',
  settingsFullBackup: 'Full backup (ZIP)',
  settingsFullBackupSubtitle: 'Database + photos, can be re-imported into the app',
  settingsExportShare: 'Export and share',
};

/**
 * As in the English table, the signing key and preview labels keep their final space, here after a
 * colon that also has a space before it.
 */
export const settingsFr: SettingsTexts = {
  settingsTitle: 'Paramètres',
  settingsGeneral: 'Général',
  settingsGeneralSubtitle: 'Nom, coordonnées, langue, devise, échéance',
  settingsMeterTypes: 'Types de compteurs',
  settingsMeterTypesSubtitle: 'Eau, électricité, gaz… prix, entretien, TVA',
  settingsServices: 'Services',
  settingsServicesSubtitle: 'Parking, gardiennage…',
  settingsExports: 'Exports',
  settingsExportsSubtitle: 'Relevés, facturation, toutes les données',
  settingsBackupRestore: 'Sauvegarde et restauration',
  settingsBackupRestoreSubtitle: 'Fichier ZIP complet (données + photos)',
  settingsDemoTitle: 'Charger des données de démonstration',
  settingsDemoSubtitle: "Pour découvrir l'application (visible seulement si elle est vide)",
  settingsDemoLoaded: 'Données de démonstration chargées',
  settingsSigningKey: 'Clé de signature des documents : ',

  settingsAppLanguage: "Langue de l'application",
  settingsPhoneLanguage: 'Langue du téléphone',
  settingsManagerHeader: 'Gestionnaire (en-tête des documents)',
  settingsBusinessName: 'Nom / raison sociale',
  settingsAddress: 'Adresse',
  settingsPhone: 'Téléphone',
  settingsEmail: 'E-mail',
  settingsInvoiceFooter: 'Mention en bas des factures',
  settingsCurrency: 'Devise',
  settingsSymbol: 'Symbole affiché (devise personnalisée)',
  settingsSymbolBefore: 'Symbole avant le montant',
  settingsPreview: 'Aperçu : ',
  settingsBillingSection: 'Facturation',
  settingsDueDay: "Jour d'échéance des factures",
  settingsDueDayLess: 'Un jour plus tôt',
  settingsDueDayMore: 'Un jour plus tard',

  settingsBackupTitle: 'Sauvegarde',
  settingsBackupAdvice:
    "Toutes les données restent sur ce téléphone. Créez régulièrement une sauvegarde et envoyez-la ailleurs (Drive, e-mail, WhatsApp, clé USB) : en cas de perte du téléphone, c'est votre seule copie.",
  settingsBackupCreate: 'Créer et partager une sauvegarde',
  settingsBackupFromFile: 'Restaurer depuis un fichier',
  settingsBackupsOnPhone: 'Sauvegardes sur ce téléphone',
  settingsNoBackup: 'Aucune sauvegarde locale.',
  // The French unit is "Ko", and 'fr' selects the matching separator, so 34611 reads "34 611 Ko".
  // When copying this line to a table for another language, change the code along with the unit.
  settingsKilobytes: (kb) => `${wholeNumber(kb, 'fr')} Ko`,
  settingsRestore: 'Restaurer',
  settingsRestoreTitle: 'Restaurer cette sauvegarde ?',
  settingsRestoreMessage:
    "Toutes les données actuelles seront remplacées. Une sauvegarde de sécurité de l'état actuel est créée automatiquement avant.",
  settingsRestoreDone: 'Sauvegarde restaurée',
  settingsBackupShareText: 'Sauvegarde Veldor',
  settingsBackupStepDatabase: 'Copie de la base de données…',
  // With 12 done of 40 this shows "Ajout des photos : 12 / 40"; the noun form avoids any agreement
  // with the count.
  settingsBackupStepPhotos: (done, total) => `Ajout des photos : ${done} / ${total}`,
  settingsBackupStepWrite: 'Écriture du fichier de sauvegarde…',
  settingsBackupStepCheck: 'Vérification de la sauvegarde…',
  // Says "Extraction" where the backup says "Ajout", so the progress line alone tells the user
  // which of the two operations is running.
  settingsBackupStepUnpack: (done, total) => `Extraction des photos : ${done} / ${total}`,
  settingsBackupStepSafety: 'Sauvegarde de sécurité des données actuelles…',
  settingsBackupStepSwap: 'Remplacement des données…',
  settingsBackupReady: 'La sauvegarde est prête. Touchez Partager pour l’envoyer.',
  // The file name is the subject of the sentence and sits in its middle, so a translation has to
  // keep it as an argument and cannot be split into a label with the name added after it.
  settingsBackupDownloaded: (name) => `Partage indisponible : ${name} a été enregistré dans le dossier Téléchargements.`,

  settingsExportWhat: 'Que voulez-vous exporter ?',
  settingsScopeReadings: 'Relevés',
  settingsScopeReadingsSubtitle: 'Index, consommations, photos (oui/non), par mois ou période',
  settingsScopeBilling: 'Facturation',
  settingsScopeBillingSubtitle: 'Factures, lignes détaillées, paiements, soldes',
  settingsScopeAll: 'Toutes les données',
  settingsScopeAllSubtitle: "Toutes les tables de l'application",
  settingsPeriod: 'Période',
  settingsThisMonth: 'Ce mois',
  settingsLastThreeMonths: '3 derniers mois',
  settingsThisYear: 'Cette année',
  settingsFormat: 'Format',
  settingsFullBackup: 'Sauvegarde complète (ZIP)',
  settingsFullBackupSubtitle: "Base + photos, réimportable dans l'application",
  settingsExportShare: 'Exporter et partager',
};
