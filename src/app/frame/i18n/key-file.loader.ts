import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, throwError } from 'rxjs';
import { isKnownLanguage } from './languages';

export const KEY_FILE_FOLDER = './assets/i18n/';

/**
 * Fetches one language's key file. A code from outside the known set (it may come from a server
 * record) is refused before it can shape a path; the translator then keeps its earlier language.
 */
@Injectable()
export class KeyFileLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(code: string): Observable<TranslationObject> {
    if (!isKnownLanguage(code)) {
      return throwError(() => new Error(`No key file for language "${String(code).slice(0, 20)}"`));
    }
    return this.http.get<TranslationObject>(`${KEY_FILE_FOLDER}${code}.json`);
  }
}
