/** Texts of the settings menu, general settings, backup and export pages. */
export interface SettingsTexts {}

export const settingsEn: SettingsTexts = {};

export const settingsFr: SettingsTexts = {};
