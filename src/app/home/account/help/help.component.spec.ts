/*
 * Renders the help screen in a real browser page and checks its step titles, texts and layout in
 * two languages and at three window widths. Each test calls show once, which sizes the window and
 * loads the language before it creates the component, so the measurements and texts belong to the
 * state under test. What comes back is plain data per row, and the tests compare that instead of
 * touching elements themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { page } from 'vitest/browser';
import { provideKeyFiles } from '../../../frame/i18n/provide-key-files';
import { HelpComponent } from './help.component';

/** The screen over the real key files, at a given window width. */
async function show(width: number, language = 'en') {
  await page.viewport(width, 900);
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideKeyFiles()] });
  await firstValueFrom(TestBed.inject(TranslateService).use(language));
  const fixture = TestBed.createComponent(HelpComponent);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  // The list must carry both the class steps and the given kind; without it the next read fails on
  // null instead of yielding empty rows.
  const row = (kind: string) => {
    const list = el.querySelector('.steps.' + kind) as HTMLElement;
    const items = Array.from(list.querySelectorAll<HTMLElement>('.step'));
    // Shares are rounded percentages of the list's inner width, so 180 px in a 1200 px list gives
    // 15. Tops counts distinct vertical offsets: 1 means a single line, 4 means four stacked
    // steps.
    return {
      titles: items.map((item) => item.querySelector('.step-title')?.textContent?.trim()),
      texts: items.map((item) => item.querySelector('.step-text')?.textContent?.trim()),
      shares: items.map((item) => Math.round((100 * item.offsetWidth) / list.clientWidth)),
      tops: new Set(items.map((item) => item.offsetTop)).size,
    };
  };
  return { el, manager: row('manager'), employee: row('employee') };
}

describe('HelpComponent', () => {
  it.each(['en', 'he'])('in %s the step titles are the step numbers and every text is found', async (language) => {
    const { el, manager, employee } = await show(1200, language);
    expect([manager.titles, employee.titles]).toEqual([
      ['1', '2', '3', '4'],
      ['1', '2', '3'],
    ]);
    const shown = [el.querySelector('.title'), ...el.querySelectorAll('.heading')].map((h) => h?.textContent?.trim());
    expect(shown).toEqual(
      language === 'en' ? ['HOW IT WORKS', 'Manager', 'Employee'] : ['איך זה עובד', 'מנהל/ת', 'עובד/ת'],
    );
    // No key shows as itself: each long text has its own entry in the language's file.
    for (const text of [...manager.texts, ...employee.texts]) {
      // An unknown key is returned as it is, in capitals. One lowercase or Hebrew letter is enough
      // to pass.
      expect(text).not.toMatch(/^[A-Z ,.!'?-]+$/);
    }
  });

  it('on a wide screen a manager step takes 15% and an employee step 30%, each row on one line', async () => {
    const { manager, employee } = await show(1200);
    expect([manager.shares, manager.tops]).toEqual([[15, 15, 15, 15], 1]);
    expect([employee.shares, employee.tops]).toEqual([[30, 30, 30], 1]);
  });

  it.each([540, 412])('at %i px every step takes 90% and they stand one below the other', async (width) => {
    const { manager, employee } = await show(width);
    expect([manager.shares, manager.tops]).toEqual([[90, 90, 90, 90], 4]);
    expect([employee.shares, employee.tops]).toEqual([[90, 90, 90], 3]);
  });
});
