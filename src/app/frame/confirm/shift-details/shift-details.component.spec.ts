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
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((done) => setTimeout(done, 50));
    await fixture.whenStable();
  };
  await settle();
  return { el: fixture.nativeElement as HTMLElement, asked, settle };
}

describe('ShiftDetailsComponent', () => {
  it('loads the details panel for a shift question and hands it the question', async () => {
    const { el } = await setup(shiftQuestion);
    expect(el.querySelector('app-shift-details-panel')).not.toBeNull();
    expect(el.querySelector('.facts')!.textContent).toContain('Monday 08:30');
  });

  it('shows nothing for a message that is no shift record, and the panel once one comes', async () => {
    const { el, asked, settle } = await setup({ ...shiftQuestion, message: { shiftDetails: {}, relevance: '62026' } });
    expect(el.querySelector('app-shift-details-panel')).toBeNull();
    asked.set(shiftQuestion);
    await settle();
    expect(el.querySelector('app-shift-details-panel')).not.toBeNull();
  });
});
