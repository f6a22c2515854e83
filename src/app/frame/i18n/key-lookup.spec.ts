/*
 * Tests translation against the real key files: the lookup from current language to default
 * language to the key itself, the contents of the files, the loader's refusal of unknown codes,
 * and the page's `lang` attribute. The translator is set up through provideKeyFiles, and its
 * languages are loaded before a lookup is made. Since the texts are not mocked, editing a key file
 * can change the results here.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { KeyFileLoader } from './key-file.loader';
import { provideKeyFiles } from './provide-key-files';

/** The translator as the app configures it, fetching the real key files. */
async function translator(languages: { fallback: string; current?: string }) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideKeyFiles()] });
  const translate = TestBed.inject(TranslateService);
  // `instant` answers from what is already loaded, so both languages are awaited; otherwise a
  // lookup could run before its file has arrived and give back the bare key.
  await firstValueFrom(translate.setFallbackLang(languages.fallback));
  if (languages.current) {
    await firstValueFrom(translate.use(languages.current));
  }
  return translate;
}

const expired = 'RESET EXPIRATION TIME OVER. YOU CAN ASK AGAIN TO RESET PASSWORD VIA LOGIN PAGE';

describe('key lookup against the key files', () => {
  // LOGIN and LOGIN PAGE are in he.json but not in en.json, so English shows the key, which
  // already reads as English, while Hebrew shows its own text. CREATE NEW PASSWORD comes back as
  // the key in both languages.
  it.each([
    { key: 'SEARCH TEAM', fallback: 'en', current: undefined, text: 'Search team' },
    { key: 'SOLUTIONS', fallback: 'en', current: 'en', text: 'Boards' },
    {
      key: expired,
      fallback: 'en',
      current: undefined,
      text: 'Reset expiration time over. You can ask again to reset password via login page',
    },
    { key: 'TO', fallback: 'en', current: undefined, text: '' },
    { key: 'CREATE NEW PASSWORD', fallback: 'en', current: undefined, text: 'CREATE NEW PASSWORD' },
    { key: 'CREATE NEW PASSWORD', fallback: 'en', current: 'he', text: 'CREATE NEW PASSWORD' },
    { key: 'LOGIN', fallback: 'en', current: undefined, text: 'LOGIN' },
    { key: 'LOGIN PAGE', fallback: 'en', current: 'en', text: 'LOGIN PAGE' },
    { key: 'LOGIN', fallback: 'en', current: 'he', text: 'כניסה' },
    { key: 'LOGIN PAGE', fallback: 'en', current: 'he', text: 'דף הכניסה' },
    { key: 'STEP ONE', fallback: 'en', current: 'he', text: '1' },
    { key: 'HOME', fallback: 'en', current: 'fr', text: 'Accueil' },
    // fr.json lacks it: the default language's file answers.
    { key: 'SOLUTIONS', fallback: 'en', current: 'fr', text: 'Boards' },
    // Default language only, and its file lacks the key: the key itself.
    { key: 'SOLUTIONS', fallback: 'fr', current: undefined, text: 'SOLUTIONS' },
    { key: 'INFO', fallback: 'he', current: undefined, text: 'מידע' },
    { key: 'INFO', fallback: 'en', current: undefined, text: 'INFO' },
  ])('"$key" with default $fallback and current $current shows "$text"', async ({ key, fallback, current, text }) => {
    const translate = await translator({ fallback, current });
    expect(translate.instant(key)).toBe(text);
  });

  it('falls back from Hebrew to the default file for a key he.json lacks', async () => {
    const translate = await translator({ fallback: 'en', current: 'he' });
    // The third argument merges this entry into the English texts instead of replacing them. The
    // key is made up for the test, so Hebrew cannot answer it.
    translate.setTranslation('en', { ONLY_IN_ENGLISH: 'English only' }, true);
    expect(translate.instant('ONLY_IN_ENGLISH')).toBe('English only');
    // With Hebrew as both default and current language, the English texts are still loaded but no
    // longer consulted, so the key itself is shown.
    await firstValueFrom(translate.setFallbackLang('he'));
    await firstValueFrom(translate.use('he'));
    expect(translate.instant('ONLY_IN_ENGLISH')).toBe('ONLY_IN_ENGLISH');
  });
});

describe('the key files', () => {
  async function file(code: string): Promise<Record<string, unknown>> {
    // Parsing keeps one value per key, so repeated entries cannot be seen in this result;
    // `entries` reads the raw text for that.
    return (await fetch(`./assets/i18n/${code}.json`)).json();
  }

  it('hold flat text entries: he.json has every English key and six more, fr.json 72 of them', async () => {
    const [en, he, fr] = await Promise.all(['en', 'he', 'fr'].map(file));
    for (const entries of [en, he, fr]) {
      expect(Object.values(entries).every((v) => typeof v === 'string')).toBe(true);
    }
    const enKeys = Object.keys(en);
    // Comparing the leftover keys with an empty list makes a failure name the keys that he.json
    // lacks.
    expect(enKeys.filter((k) => !(k in he))).toEqual([]);
    expect(Object.keys(he).filter((k) => !(k in en))).toEqual(
      expect.arrayContaining(['LOGIN', 'LOGIN PAGE', 'INFO', 'ABOUT', 'DETAILS', 'ADDRESS']),
    );
    // An exact count, so adding or removing a French entry means changing this number too.
    expect(Object.keys(fr)).toHaveLength(72);
    expect(Object.keys(fr).filter((k) => !(k in en))).toEqual([]);
    // The range is Unicode's Hebrew block; one text with such a character is enough.
    expect(Object.values(he).some((v) => /[\u0590-\u05FF]/.test(v as string))).toBe(true);
  });

  /** Every entry as written, repeated keys included, in file order. */
  async function entries(code: string): Promise<[string, string][]> {
    const text = await (await fetch(`./assets/i18n/${code}.json`)).text();
    // Matches one pair of quoted strings at the start of each line, so every entry needs its own
    // line to be seen. The `\\.` branch keeps an escaped quote inside its string, and JSON.parse
    // then resolves the escapes of each captured piece.
    return [...text.matchAll(/^\s*("(?:[^"\\]|\\.)*")\s*:\s*("(?:[^"\\]|\\.)*")/gm)].map((m) => [
      JSON.parse(m[1]) as string,
      JSON.parse(m[2]) as string,
    ]);
  }

  it.each([
    { code: 'en', repeated: { TEAM: ['Team', 'Team'], 'SEARCH TEAM': ['Search Team', 'Search team'] } },
    { code: 'en', repeated: { DELETE: ['Delete', 'Delete', 'Delete'] } },
    { code: 'he', repeated: { TEAM: ['צוות', 'צוות', 'צוות'] } },
  ])('$code.json repeats keys, and the later entry counts: $repeated', async ({ code, repeated }) => {
    const all = await entries(code);
    const parsed = await file(code);
    for (const [key, texts] of Object.entries(repeated)) {
      expect(all.filter(([k]) => k === key).map(([, t]) => t)).toEqual(texts);
      // For SEARCH TEAM the file holds "Search Team" and then "Search team"; the parsed value must
      // be the second, which is also what the lookup table above expects.
      expect(parsed[key]).toBe(texts.at(-1));
    }
  });

  it('he.json repeats "CREATE TEAM" and "JOIN REQUEST" with two texts; the later one counts', async () => {
    const all = await entries('he');
    const parsed = await file('he');
    for (const key of ['CREATE TEAM', 'JOIN REQUEST']) {
      const texts = all.filter(([k]) => k === key).map(([, t]) => t);
      expect(texts).toHaveLength(2);
      // The two texts must differ, or the next check could not tell which of them won.
      expect(texts[0]).not.toBe(texts[1]);
      expect(parsed[key]).toBe(texts[1]);
    }
  });
});

describe('KeyFileLoader', () => {
  // "en/../he" would resolve to the Hebrew file if it were put into the path, so the code itself
  // has to be refused, not just a file that fails to load. "EN" shows that case counts.
  it.each(['de', '../en', 'en/../he', '', 'EN'])('refuses the code "%s" without a request', async (code) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), KeyFileLoader] });
    const fetchSpy = vi.spyOn(window, 'fetch');
    // Matching the loader's own message tells its refusal apart from a request that was sent and
    // failed.
    await expect(firstValueFrom(TestBed.inject(KeyFileLoader).getTranslation(code))).rejects.toThrow(/No key file/);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('keeps the earlier language when asked for an unknown one', async () => {
    const translate = await translator({ fallback: 'en', current: 'he' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The loader's refusal reaches the caller as a rejection. The two checks after it make sure
    // that the failed switch replaced neither the current language nor its loaded texts.
    await expect(firstValueFrom(translate.use('xx'))).rejects.toThrow();
    expect(translate.getCurrentLang()).toBe('he');
    expect(translate.instant('LOGIN')).toBe('כניסה');
    warn.mockRestore();
  });
});

describe('the page language', () => {
  // The document outlives each test's injector, so a language left on it would carry over into the
  // next test.
  afterEach(() => (document.documentElement.lang = 'en'));

  it.each([
    { fallback: 'en', current: undefined, lang: 'en' },
    { fallback: 'he', current: undefined, lang: 'he' },
    { fallback: 'en', current: 'he', lang: 'he' },
    { fallback: 'he', current: 'en', lang: 'en' },
  ])('default $fallback and current $current read as $lang, left to right', async ({ fallback, current, lang }) => {
    // Nothing here sets the attribute directly: configuring the translator and loading its
    // languages has to be enough.
    await translator({ fallback, current });
    expect(document.documentElement.lang).toBe(lang);
    // An unset `dir` also passes, since a page without one reads left to right.
    expect(document.documentElement.dir).not.toBe('rtl');
  });
});
