/*
 * Drives the rendered label chips as a user would, with key presses, blur and clicks, and checks
 * both the requests that go out and what the chips then show. labelsOpen starts the shared test
 * bed and adds the helpers; a test takes a request from puts(), answers it with flush and waits
 * for stable() before reading the page again.
 */
import { ENTER } from '@angular/cdk/keycodes';
import { answered, fullTeam, teamScreenBed } from '../team-test-bed';

afterEach(() => localStorage.clear());

async function labelsOpen(...args: Parameters<typeof teamScreenBed>) {
  const bed = await teamScreenBed(...args);
  const input = () => bed.find<HTMLInputElement>('.label-input') as HTMLInputElement;
  // The remove icon's own text is part of textContent, so "cancel" is cut before the label is
  // compared.
  const chips = () =>
    bed.all('app-team-labels mat-chip-row').map((chip) => ({
      label: chip.textContent?.replace('cancel', '').trim(),
      removable: !!chip.querySelector('[matChipRemove]'),
    }));
  const key = async (target: HTMLElement, keyCode: number, key: string) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    // The separators are numeric key codes, and this event is built without one; unless keyCode is
    // defined here, Enter would not end the label.
    Object.defineProperty(event, 'keyCode', { value: keyCode });
    target.dispatchEvent(event);
    await bed.stable();
  };
  const enter = async (text: string) => {
    await bed.type('.label-input', text);
    await key(input(), ENTER, 'Enter');
  };
  const blur = async () => {
    input().dispatchEvent(new FocusEvent('blur'));
    await bed.stable();
  };
  return { ...bed, input, chips, key, enter, blur };
}

describe('TeamLabelsComponent', () => {
  it('shows the labels as text chips; "Default" has no remove icon and stays on the removal keys', async () => {
    const { chips, all, key, puts, el } = await labelsOpen([fullTeam('A', { labels: ['Default', '<i>Night</i>'] })]);
    expect(chips()).toEqual([
      { label: 'Default', removable: false },
      { label: '<i>Night</i>', removable: true },
    ]);
    expect(el.querySelector('app-team-labels i')).toBeNull();
    await key(
      all('app-team-labels mat-chip-row')[0].querySelector('.mat-mdc-chip-action') as HTMLElement,
      8,
      'Backspace',
    );
    expect(puts()).toEqual([]);
  });

  it('Enter adds the first word with 103; leaving the input before the answer sends nothing more', async () => {
    const { dyn, enter, blur, input, chips, puts, stable } = await labelsOpen();
    await enter('Late shift');
    await blur();
    // Enter and blur both reach add() while the text is still in the input, and both give the key
    // "label:Late", yet one request may result.
    const [sent, ...again] = puts();
    expect(again).toEqual([]);
    expect(sent.request.body).toEqual({ label: 'Late', team: 'A', request: 103 });
    // toEqual ignores property order, so the order of the fields is checked separately.
    expect(Object.keys(sent.request.body)).toEqual(['label', 'team', 'request']);
    expect(input().value).toBe('Late shift');
    sent.flush(answered({ ...dyn._team.value, labels: ['Default', 'Night', 'Late'] }));
    await stable();
    expect(input().value).toBe('');
    expect(chips().map((c) => c.label)).toEqual(['Default', 'Night', 'Late']);
  });

  // "Night owls" shortens to "Night", which the team already has; blanks leave no name at all.
  it.each(['', '   ', 'Night', 'Night owls'])('"%s" sends nothing and stays typed', async (text) => {
    const { enter, blur, input, puts } = await labelsOpen();
    await enter(text);
    await blur();
    expect(puts()).toEqual([]);
    expect(input().value).toBe(text);
  });

  it('leaving the input with a new name adds it; a removed chip sends 104', async () => {
    const { dyn, type, blur, click, puts, chips, stable } = await labelsOpen();
    await type('.label-input', 'night');
    await blur();
    expect(puts().map((r) => r.request.body)).toEqual([{ label: 'night', team: 'A', request: 103 }]);
    // The request for "night" is still unanswered, but its key differs from "label:Night", so the
    // removal goes out.
    await click('app-team-labels [matChipRemove]');
    const [removal] = puts();
    expect(removal.request.body).toEqual({ label: 'Night', team: 'A', request: 104 });
    removal.flush(answered({ ...dyn._team.value, labels: ['Default'] }));
    await stable();
    expect(chips().map((c) => c.label)).toEqual(['Default']);
  });
});
