/** Interface languages that have a key file. */
export const KNOWN_LANGUAGES: readonly string[] = ['en', 'he', 'fr'];

/** The user record's language when it names a key file we have; anything else is ignored. */
export function userLanguage(language: unknown): string | undefined {
  return typeof language === 'string' && KNOWN_LANGUAGES.includes(language) ? language : undefined;
}
