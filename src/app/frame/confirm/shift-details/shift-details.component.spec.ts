/*
 * Checks when the shift slot of the confirm overlay brings in its details panel, which arrives
 * through a dynamic import. `setup` binds the component's `request` input to the `asked` signal,
 * so setting `asked` later acts as a parent handing over another question. Each test then waits on
 * `panelShown`, because the import settles in its own time.
 */
import { inputBinding, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfirmRequest } from '../confirm-request';
import { storeTestBed } from '../../store/store-test-bed';
import { ShiftDetailsComponent } from './shift-details.component';

const shiftQuestion: ConfirmRequest = {
  title: 'SHIFT DETAILS',
  type: 'shiftReady',
  message: {
    shiftDetails: { _id: 's1', start: new Date(2026, 1, 2, 8, 30), end: new Date(2026, 1, 2, 16) },
    relevance: '62026',
  },
};

async function setup(request: ConfirmRequest) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  storeTestBed();
  const asked = signal<ConfirmRequest | undefined>(request);
  const fixture = TestBed.createComponent(ShiftDetailsComponent, { bindings: [inputBinding('request', asked)] });
  const el: HTMLElement = fixture.nativeElement;
  await fixture.whenStable();
  /** The panel's chunk arrives in its own time: on a busy machine well over the default second. */
  const panelShown = () =>
    vi.waitFor(
      async () => {
        // Repeated on each attempt: once the import has set the panel, another render is needed
        // before it is in the page.
        await fixture.whenStable();
        expect(el.querySelector('app-shift-details-panel')).not.toBeNull();
      },
      { timeout: 10_000 },
    );
  return { el, asked, stable: () => fixture.whenStable(), panelShown };
}

describe('ShiftDetailsComponent', () => {
  it('loads the details panel for a shift question and hands it the question', async () => {
    const { el, panelShown } = await setup(shiftQuestion);
    await panelShown();
    // Month 1 is February, and 2 February 2026 is a Monday; the text appears only if the outlet
    // passes the request on.
    expect(el.querySelector('.facts')!.textContent).toContain('Monday 08:30');
  });

  it('shows nothing for a message that is no shift record, and the panel once one comes', async () => {
    const { el, asked, stable, panelShown } = await setup({
      ...shiftQuestion,
      message: { shiftDetails: {}, relevance: '62026' },
    });
    // Real time passes first, so a panel loaded by mistake has a chance to show before its absence
    // is checked.
    await new Promise((done) => setTimeout(done, 100));
    await stable();
    expect(el.querySelector('app-shift-details-panel')).toBeNull();
    asked.set(shiftQuestion);
    await panelShown();
  });
});
