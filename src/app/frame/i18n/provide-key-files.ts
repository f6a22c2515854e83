import { EnvironmentProviders, Provider, provideEnvironmentInitializer } from '@angular/core';
import { provideMissingTranslationHandler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { followDocumentLanguage } from './document-language';
import { KeyAsTextHandler } from './key-as-text.handler';
import { KeyFileLoader } from './key-file.loader';

/**
 * The interface texts. A key is looked up in the current language's file, then in the default
 * language's file, and otherwise shows as the key itself. Files are flat: a full stop inside a key
 * is part of the key. The root view sets the offered and default languages; the page's `lang`
 * follows the language in force.
 */
export function provideKeyFiles(): (Provider | EnvironmentProviders)[] {
  return [
    ...provideTranslateService({
      loader: provideTranslateLoader(KeyFileLoader),
      missingTranslationHandler: provideMissingTranslationHandler(KeyAsTextHandler),
    }),
    provideEnvironmentInitializer(followDocumentLanguage),
  ];
}
