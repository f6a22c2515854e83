/*
 * Tests the shift dialog in two parts. The first calls initialValues directly and fixes where each
 * field's starting value comes from. The second opens the real component through MatDialog,
 * changes the form, presses buttons by their text and checks the value the dialog closes with:
 * request 1 with a new shift, 2 with the changed details, 3 with an id, or nothing. Rendering is
 * asynchronous, so the helpers wait for the application to settle before a test looks at the page.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNativeDateAdapter } from '@angular/material/core';
import { MatDialog, MatDialogState } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Shift } from '../../../frame/records/shift';
import { wallClockText } from '../week/week-logic';
import { ArrangeDialogComponent } from './arrange-dialog.component';
import { ArrangeDialogData, ArrangeResult, ShiftFormValues, initialValues } from './shift-form';

const ROLES = ['Admin', 'Employee', 'Cook'];
const LABELS = ['Default', 'Night', 'Bar'];
/**
 * Months count from 0 in Date, so this is 3 February 2026 at 08:00 local time.
 */
const start = new Date(2026, 1, 3, 8);
const end = new Date(2026, 1, 3, 15, 30);
const base: ArrangeDialogData = { start, end, roleNames: ROLES, allLabels: LABELS };
const settings = { role: 'Cook', labels: ['Night'], capacity: 3 };

describe('shift dialog: initial values', () => {
  // Merged into every case below, so neither the settings nor a shift's own values may alter the
  // dates and times.
  const times = {
    startDate: new Date(2026, 1, 3),
    startTime: '08:00',
    endDate: new Date(2026, 1, 3),
    endTime: '15:30',
  };
  // The order of precedence is the shift's own value, then the settings, then the fallback. A
  // capacity of 0 and an empty role count as missing, but an empty label list counts as given.
  const cases: { name: string; data: Partial<ArrangeDialogData>; want: Partial<ShiftFormValues> }[] = [
    { name: 'a new shift without settings', data: {}, want: { role: 'Employee', capacity: 1, labels: ['Default'] } },
    {
      name: 'a new shift after one was created',
      data: { settings },
      want: { role: 'Cook', capacity: 3, labels: ['Night'] },
    },
    { name: 'a team with one role and no settings', data: { roleNames: ['Admin'] }, want: { role: null } },
    {
      name: 'a tapped shift keeps its own values',
      data: { role: 'Admin', capacity: 2, shiftLabels: ['Bar'], shiftId: 's1', settings },
      want: { role: 'Admin', capacity: 2, labels: ['Bar'] },
    },
    {
      name: 'a tapped shift with capacity 0 and no labels takes the settings',
      data: { role: 'Admin', capacity: 0, shiftId: 's1', settings },
      want: { role: 'Admin', capacity: 3, labels: ['Night'] },
    },
    {
      name: 'the same without settings takes the fallbacks',
      data: { role: '', capacity: 0, shiftId: 's1' },
      want: { role: 'Employee', capacity: 1, labels: ['Default'] },
    },
    { name: 'an empty label list counts as given', data: { shiftLabels: [], settings }, want: { labels: [] } },
    { name: 'settings with an empty role', data: { settings: { role: '' } }, want: { role: 'Employee', capacity: 1 } },
  ];
  it.each(cases)('$name', ({ data, want }) => {
    expect(initialValues({ ...base, ...data })).toMatchObject({ ...times, ...want });
  });

  it('dates and times come from the start and end, also across midnight', () => {
    // A night shift from 20:00 to 04:00 needs the next day as its end date; with the same date the
    // end would lie before the start.
    expect(initialValues({ ...base, start: new Date(2026, 1, 3, 20), end: new Date(2026, 1, 4, 4) })).toMatchObject({
      startDate: new Date(2026, 1, 3),
      startTime: '20:00',
      endDate: new Date(2026, 1, 4),
      endTime: '04:00',
    });
  });
});

describe('ArrangeDialogComponent', () => {
  // Opens the dialog over the base data, with the given fields replacing theirs, and returns it
  // rendered together with helpers to read and drive it.
  async function open(data: Partial<ArrangeDialogData> = {}) {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideNativeDateAdapter()] });
    const ref = TestBed.inject(MatDialog).open<ArrangeDialogComponent, ArrangeDialogData, ArrangeResult>(
      ArrangeDialogComponent,
      { data: { ...base, ...data } },
    );
    // Subscribes before anything can close the dialog. afterClosed does not replay its value, so a
    // later subscription would find the stream completed and reject.
    const closed = firstValueFrom(ref.afterClosed());
    await TestBed.inject(ApplicationRef).whenStable();
    const dialog = ref.componentInstance;
    // The dialog is attached to an overlay in the document, not to a fixture, so it has to be
    // looked up there.
    const root = document.querySelector('app-arrange-dialog') as HTMLElement;
    const buttons = () =>
      Array.from(root.querySelectorAll('mat-dialog-actions button'), (b) => [
        b.textContent?.trim(),
        (b as HTMLButtonElement).disabled,
      ]);
    const press = async (name: string) => {
      // Clicking a disabled button does nothing, which the tests of invalid forms rely on; a name
      // that is not found throws.
      (Array.from(root.querySelectorAll('button')).find((b) => b.textContent?.trim() === name) as HTMLElement).click();
      await TestBed.inject(ApplicationRef).whenStable();
    };
    const set = async (changes: Partial<ShiftFormValues>) => {
      // patchValue leaves the other fields alone and makes statusChanges emit, which is what
      // updates the component's invalid and endBeforeStart signals.
      dialog.form.patchValue(changes);
      await TestBed.inject(ApplicationRef).whenStable();
    };
    return { dialog, root, ref, closed, buttons, press, set };
  }

  // Some tests leave their dialog open; it would stay in the document, where the next test's
  // lookup could find it first.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it('a new shift offers Confirm and Close, and closes with a new shift of exactly five values', async () => {
    const { closed, buttons, press, root } = await open();
    expect(root.querySelector('h2')?.textContent).toBe('SHIFT DETAILS');
    expect(buttons()).toEqual([
      ['CONFIRM', false],
      ['CLOSE', false],
    ]);
    await press('CONFIRM');
    const result = (await closed) as Extract<ArrangeResult, { request: 1 }>;
    expect(result.request).toBe(1);
    expect(result.shift).toBeInstanceOf(Shift);
    // The JSON round trip compares what would travel as a request body, without the class and
    // without undefined fields.
    expect(JSON.parse(JSON.stringify(result.shift))).toEqual({
      role: 'Employee',
      start: wallClockText(start),
      end: wallClockText(end),
      capacity: 1,
      labels: ['Default'],
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(JSON.parse(JSON.stringify(result.shift)))).toEqual([
      'role',
      'start',
      'end',
      'capacity',
      'labels',
    ]);
  });

  it('a tapped shift offers Update, Delete and Close; update passes the calendar event back', async () => {
    const event = { id: 's1' };
    const { closed, buttons, press, set } = await open({ role: 'Cook', capacity: 2, shiftId: 's1', shift: event });
    expect(buttons()).toEqual([
      ['UPDATE', false],
      ['DELETE', false],
      ['CLOSE', false],
    ]);
    // 01:15 is an earlier clock time than the 08:00 start but valid, because the date moves on
    // too: the shift now lasts 17 hours 15 minutes.
    await set({ endDate: new Date(2026, 1, 4), endTime: '01:15', labels: ['Bar', 'Night'] });
    await press('UPDATE');
    const result = await closed;
    expect(result).toEqual({
      request: 2,
      shift: {
        role: 'Cook',
        start: wallClockText(start),
        end: wallClockText(new Date(2026, 1, 4, 1, 15)),
        capacity: 2,
        labels: ['Bar', 'Night'],
        shiftId: 's1',
        shift: event,
      },
    });
    // toEqual would accept a copy; this demands the very object that was passed in.
    expect((result as Extract<ArrangeResult, { request: 2 }>).shift.shift).toBe(event);
  });

  it('delete closes with the shift id; close with nothing', async () => {
    // The remaining fields get valid fallbacks, which matters because onConfirm returns early on
    // an invalid form even for a delete.
    const first = await open({ shiftId: 's9' });
    await first.press('DELETE');
    expect(await first.closed).toEqual({ request: 3, shift: 's9' });
    // A module can't be configured again once something was injected from it, and open() does
    // both.
    TestBed.resetTestingModule();
    const second = await open();
    await second.press('CLOSE');
    expect(await second.closed).toBeUndefined();
  });

  // Each change breaks one rule of an otherwise valid form. The start is 08:00, so 07:59 is one
  // minute too early, and 08:00 shows that a shift of zero length is refused as well.
  it.each<[string, Partial<ShiftFormValues>]>([
    ['no role', { role: null }],
    ['an empty capacity', { capacity: null }],
    ['capacity 0', { capacity: 0 }],
    ['a negative capacity', { capacity: -2 }],
    ['a fractional capacity', { capacity: 1.5 }],
    ['no label', { labels: [] }],
    ['an end before the start', { endTime: '07:59' }],
    ['an end equal to the start', { endTime: '08:00' }],
    ['an empty time', { startTime: '' }],
  ])('%s keeps every action but Close disabled and closes with nothing', async (_, change) => {
    // With a shift id the dialog has both Update and Delete, so the two can be checked together.
    const { ref, buttons, press, set } = await open({ shiftId: 's1' });
    await set(change);
    expect(buttons()).toEqual([
      ['UPDATE', true],
      ['DELETE', true],
      ['CLOSE', false],
    ]);
    await press('UPDATE');
    expect(ref.getState()).toBe(MatDialogState.OPEN);
    // Putting valid values back must enable the buttons again, so the disabled state follows the
    // form and doesn't stick.
    await set({ role: 'Cook', capacity: 4, labels: ['Bar'], startTime: '08:00', endTime: '15:30' });
    expect(buttons().map(([, off]) => off)).toEqual([false, false, false]);
  });

  it('says so when the end is not after the start', async () => {
    const { root, set } = await open();
    // statusChanges does not emit for the state the form starts in, so this first reading rests on
    // the signal's initial value.
    expect(root.querySelector('.end-note')).toBeNull();
    await set({ endTime: '06:00' });
    expect(root.querySelector('.end-note')?.textContent?.trim()).toBe('THE END MUST COME AFTER THE START');
  });

  it('the date fields take no typing and open their pickers as dialogs', async () => {
    const { root } = await open();
    // Only the date inputs are read-only, so the selector finds the start date first and the end
    // date second.
    const dates = Array.from(root.querySelectorAll<HTMLInputElement>('input[readonly]'));
    expect(dates).toHaveLength(2);
    dates[0].click();
    await TestBed.inject(ApplicationRef).whenStable();
    // This class belongs to the datepicker's touch layout, not its drop-down popup. The calendar
    // opens in an overlay of its own, hence the search through the whole document.
    expect(document.querySelector('.mat-datepicker-dialog mat-calendar')).not.toBeNull();
  });
});
