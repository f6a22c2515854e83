import { DOCUMENT, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { DEFAULT_LANGUAGE } from './languages';

/**
 * Keeps `<html lang>` on the language in force (the current one, else the default), so screen
 * readers read Hebrew with a Hebrew voice. The direction stays left to right in every language.
 */
export function followDocumentLanguage(): void {
  const translate = inject(TranslateService);
  const root = inject(DOCUMENT).documentElement;
  const apply = () => {
    root.lang = translate.getCurrentLang() || translate.getFallbackLang() || DEFAULT_LANGUAGE;
  };
  apply();
  merge(translate.onLangChange, translate.onFallbackLangChange).subscribe(apply);
}
