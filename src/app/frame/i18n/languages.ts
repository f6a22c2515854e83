/** Every language with a key file. Only these codes ever become part of a key-file path. */
export const KNOWN_LANGUAGES = ['en', 'he', 'fr'] as const;
export type LanguageCode = (typeof KNOWN_LANGUAGES)[number];

/** The languages a person can pick; "fr" has a file but is not offered. */
export const OFFERED_LANGUAGES: readonly LanguageCode[] = ['en', 'he'];
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export function isKnownLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (KNOWN_LANGUAGES as readonly string[]).includes(code);
}
