/*
 * Drives the picker inside a real Material dialog. `open` returns helpers that press buttons by
 * label, press the face at a point and read the header and highlighted numbers from the page, plus
 * a promise of the dialog's result. The cases follow a time from the opener's data through presses
 * to the text the dialog closes with. After each action the helpers wait for the application to
 * settle, so that the next read sees the updated view.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { TimePickerComponent } from './time-picker.component';

/** Opens the picker as a screen would, through the dialog service, and reads it as a user sees it. */
async function open(data?: unknown) {
  TestBed.configureTestingModule({});
  const dialog = TestBed.inject(MatDialog);
  const ref = dialog.open<TimePickerComponent, unknown, string>(TimePickerComponent, { data });
  // Subscribed before any button is pressed, so the result is caught although a case awaits it
  // only after the click.
  const closed = firstValueFrom(ref.afterClosed());
  // The dialog service creates the component, so there is no fixture to wait on; the application
  // as a whole is awaited instead.
  const stable = () => TestBed.inject(ApplicationRef).whenStable();
  await stable();
  // The dialog is rendered in an overlay attached to the document, so the search starts there.
  const root = () => document.querySelector<HTMLElement>('app-time-picker')!;
  const buttons = (selector: string) => [...root().querySelectorAll<HTMLButtonElement>(selector)];
  // The label must match the whole trimmed text; when no button has it, the click throws and the
  // case fails at once.
  const press = async (selector: string, label: string) => {
    buttons(selector)
      .find((b) => b.textContent!.trim() === label)!
      .click();
    await stable();
  };
  // `highlighted` is a list, so an empty one says that no number button matches the value, as with
  // minute 7.
  const shown = () => ({
    hour: buttons('.header .part')[0].textContent!.trim(),
    minute: buttons('.header .part')[1].textContent!.trim(),
    ampm: buttons('.meridiem .active')[0]?.textContent!.trim(),
    highlighted: buttons('.number.active').map((b) => b.textContent!.trim()),
  });
  /** A press on the face itself, at a point given from its centre (y upwards). */
  const pressFace = async (x: number, y: number) => {
    const face = root().querySelector<HTMLElement>('.face')!;
    const box = face.getBoundingClientRect();
    // Client coordinates grow downwards, so y is subtracted. The browser derives `offsetX` and
    // `offsetY`, which `getDegree` reads, from these.
    const at = { clientX: box.left + box.width / 2 + x, clientY: box.top + box.height / 2 - y, bubbles: true };
    // Dispatched on the face itself, so it is the event's target, as `getDegree` demands. A point
    // such as (0, 90) lies within the "12" button, which covers 82 to 116 above the centre, and a
    // press aimed at that button would be ignored.
    face.dispatchEvent(new PointerEvent('pointerdown', at));
    face.dispatchEvent(new PointerEvent('pointerup', at));
    await stable();
  };
  return { ref, closed, component: ref.componentInstance, press, shown, pressFace, root, stable };
}

describe('TimePickerComponent', () => {
  // The helpers search the whole document, so a dialog left open could be found by the next case.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it.each([
    { name: 'no data', data: undefined, shown: { hour: '10', minute: '55', ampm: 'PM' }, time: '22:55' },
    {
      name: 'a value of 00:30',
      data: { value: '00:30' },
      shown: { hour: '12', minute: '30', ampm: 'AM' },
      time: '00:30',
    },
    {
      name: 'a value of 12:15',
      data: { value: '12:15' },
      shown: { hour: '12', minute: '15', ampm: 'PM' },
      time: '12:15',
    },
    {
      name: 'a value of 13:05',
      data: { value: '13:05' },
      shown: { hour: '1', minute: '05', ampm: 'PM' },
      time: '13:05',
    },
    {
      name: 'an invalid value',
      data: { value: 'later' },
      shown: { hour: '10', minute: '55', ampm: 'PM' },
      time: '22:55',
    },
    {
      name: 'an hour out of range',
      data: { value: '25:10' },
      shown: { hour: '10', minute: '55', ampm: 'PM' },
      time: '22:55',
    },
    {
      name: 'a value that is no text',
      data: { value: 1305 },
      shown: { hour: '10', minute: '55', ampm: 'PM' },
      time: '22:55',
    },
  ])(
    '$name shows $shown.hour:$shown.minute $shown.ampm and OK gives $time',
    async ({ data, shown: expected, time }) => {
      const { component, closed, press, shown } = await open(data);
      // Only the listed fields are compared, since `shown` also returns the highlighted numbers.
      expect(shown()).toMatchObject(expected);
      // The header would show the text "10" and the number 10 alike; this check tells them apart.
      expect(Number.isInteger(component.hour()) && Number.isInteger(component.minute())).toBe(true);
      await press('.actions button', 'OK');
      expect(await closed).toBe(time);
    },
  );

  it('9 AM, then the minute button "05" gives 09:05, and "00" gives 09:00', async () => {
    const picker = await open();
    // Face labels have two digits while the header shows the hour without a leading zero, hence
    // "09" here and "9" below.
    await picker.press('.number', '09');
    await picker.press('.meridiem button', 'AM');
    // Picking an hour does not switch the face to minutes.
    expect(picker.shown().highlighted).toEqual(['09']);
    // Finds the minute part of the header by its text, which works because the starting minute 55
    // has not been changed yet.
    await picker.press('.header .part', '55');
    await picker.press('.number', '05');
    expect(picker.shown()).toMatchObject({ hour: '9', minute: '05', ampm: 'AM', highlighted: ['05'] });
    expect(picker.component.Time).toBe('09:05');
    await picker.press('.number', '00');
    expect(picker.component.Time).toBe('09:00');
    await picker.press('.actions button', 'OK');
    expect(await picker.closed).toBe('09:00');
  });

  it('AM and PM change only the result', async () => {
    const picker = await open();
    await picker.press('.meridiem button', 'AM');
    expect(picker.shown()).toMatchObject({ hour: '10', minute: '55', ampm: 'AM' });
    // In the morning hour 10 stays 10; in the afternoon 10 + 12 gives 22.
    expect(picker.component.Time).toBe('10:55');
    await picker.press('.meridiem button', 'PM');
    expect(picker.component.Time).toBe('22:55');
  });

  it('a press exactly on a step direction takes it; a drag to an odd minute highlights no button', async () => {
    const picker = await open();
    // Straight up is 270° clockwise from 3 o'clock, and 270 / 30 + 3 = 12. Straight right is 0°,
    // which gives 3.
    await picker.pressFace(0, 90);
    expect(picker.shown()).toMatchObject({ hour: '12', highlighted: ['12'] });
    await picker.pressFace(90, 0);
    expect(picker.shown().hour).toBe('3');
    await picker.press('.header .part', '55');
    // 312 degrees clockwise from 3 o'clock: minute 7.
    const a = (312 * Math.PI) / 180;
    // Rounds to the point (60, 67), whose direction of about 311.85° rounds back to 312; 312 / 6 +
    // 15 = 67 wraps to 7.
    await picker.pressFace(Math.round(90 * Math.cos(a)), -Math.round(90 * Math.sin(a)));
    expect(picker.shown()).toMatchObject({ minute: '07', highlighted: [] });
    // The hour 3 from the earlier press and the untouched PM give 15.
    expect(picker.component.Time).toBe('15:07');
  });

  it('places the face numbers where the layout says and turns the arrow to the value', async () => {
    const { root } = await open({ value: '15:00' });
    const face = root().querySelector<HTMLElement>('.face')!;
    expect([face.offsetWidth, face.offsetHeight]).toEqual([248, 248]);
    const number = (label: string) =>
      [...root().querySelectorAll<HTMLElement>('.number')].find((b) => b.textContent!.trim() === label)!;
    // Layout offsets from the face, which the dialog's opening scale does not change.
    expect([number('12').offsetLeft, number('12').offsetTop]).toEqual([107, 8]);
    expect([number('03').offsetLeft, number('03').offsetTop]).toEqual([206, 107]);
    expect(number('12').offsetParent).toBe(face);
    // 15:00 is read as hour 3 PM, and 3 * 30 = 90.
    expect(root().querySelector<HTMLElement>('.arrow')!.style.transform).toBe('rotate(90deg)');
  });

  it('Cancel closes with the empty text whatever was chosen', async () => {
    const picker = await open({ value: '08:30' });
    // The choice now differs from the time handed in, so closing with either 08:30 or 20:30 would
    // fail the case.
    await picker.press('.meridiem button', 'PM');
    await picker.press('.actions button', 'Cancel');
    expect(await picker.closed).toBe('');
  });
});
