/** The two languages the application speaks, as their language codes. */
export type LangCode = 'en' | 'fr';
