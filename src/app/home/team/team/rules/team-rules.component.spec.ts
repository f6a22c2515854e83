/*
 * Drives the rules panel inside the whole team screen and checks which typed values are sent, what
 * the request body holds and when an editor closes. `rulesOpen` adds helpers to the shared bed
 * that address a rule by its row, and the tests open a row, type, then submit or close it before
 * reading `puts`. Reading `puts` takes the requests out of the testing backend, so a second read
 * shows only what was sent since.
 */
import { Team } from '../../../../frame/records/team';
import { answered, fullTeam, teamScreenBed } from '../team-test-bed';

afterEach(() => localStorage.clear());

async function rulesOpen(...args: Parameters<typeof teamScreenBed>) {
  const bed = await teamScreenBed(...args);
  // Looked up anew on every call, since opening or closing an editor replaces the row's content.
  // Row index and rule number agree because the rows follow `ROWS`.
  const row = (rule: number) => bed.all('app-team-rules .rule-row')[rule];
  // A row with its editor open has no `.value` element and yields undefined here.
  const values = () => bed.all('app-team-rules .rule-row').map((r) => r.querySelector('.value')?.textContent?.trim());
  // The row must be closed, as an open one has no `.value` to click.
  const open = async (rule: number) => {
    (row(rule).querySelector('.value') as HTMLElement).click();
    await bed.stable();
    return row(rule).querySelector('input') as HTMLInputElement;
  };
  const typeIn = async (rule: number, text: string) => {
    const input = row(rule).querySelector('input') as HTMLInputElement;
    input.value = text;
    // Setting `value` from script fires no event, so without this one the form control would keep
    // its old value.
    input.dispatchEvent(new Event('input'));
    await bed.stable();
  };
  const submit = async (rule: number) => {
    row(rule).querySelector('form')?.dispatchEvent(new Event('submit'));
    await bed.stable();
  };
  const close = async (rule: number) => {
    (row(rule).querySelector('.close') as HTMLElement).click();
    await bed.stable();
  };
  return { ...bed, row, values, open, typeIn, submit, close };
}

describe('TeamRulesComponent', () => {
  it('sends the typed rule with the other two as the team holds them, not what was typed and closed', async () => {
    const { dyn, row, values, open, typeIn, submit, close, puts, stable } = await rulesOpen();
    const emitted: (Team | undefined)[] = [];
    dyn.team$.subscribe((team) => emitted.push(team));
    expect(values()).toEqual(['8', '5', '2']);

    const space = await open(0);
    expect(space.value).toBe('8');
    expect(row(0).querySelector('.check')).toBeNull();
    await typeIn(0, '12');
    expect(row(0).querySelector('.check')).not.toBeNull();
    await close(0);
    await open(2);
    await typeIn(2, '9');

    // Rule 2 still holds an unsent 9 in its open editor, and rule 0 had 12 typed and closed.
    // Neither may appear in the body below, which takes 8 and 2 from the record.
    expect((await open(1)).value).toBe('5');
    await typeIn(1, '4');
    await submit(1);
    const [sent] = puts();
    expect(sent.request.body).toEqual({ space: 8, max: 4, blocks: 2, team: 'A', request: 105 });
    expect(Object.keys(sent.request.body)).toEqual(['space', 'max', 'blocks', 'team', 'request']);

    // The answer still carries 5 as the maximum, so the 4 expected next can only come from
    // `keepRules` writing the sent values into the record.
    sent.flush(answered(dyn._team.value!));
    await stable();
    expect(dyn._team.value?.settings).toEqual({ spaceBetweenShifts: 8, maxShiftsInaWeek: 4, numberBlocks: 2 });
    // Rules are sent with `accept: false`, so the answer causes no further push of the team.
    expect(emitted).toHaveLength(1);
    expect(row(1).querySelector('form')).toBeNull();
    expect(row(2).querySelector('form')).not.toBeNull();
    // The undefined is rule 2, whose editor stays open because only the submitted rule's editor is
    // closed.
    expect(values()).toEqual(['8', '4', undefined]);
  });

  // Zero is a valid value, while empty and negative ones are refused. A fraction passes for rule 0
  // only: 2.5 hours is sent, 2.5 shifts is not.
  it.each([
    { rule: 0, text: '', sent: false },
    { rule: 0, text: '-1', sent: false },
    { rule: 0, text: '2.5', sent: true },
    { rule: 1, text: '2.5', sent: false },
    { rule: 1, text: '-3', sent: false },
    { rule: 2, text: '', sent: false },
    { rule: 2, text: '0', sent: true },
  ])('rule $rule with "$text" is sent: $sent', async ({ rule, text, sent }) => {
    const { row, open, typeIn, submit, puts } = await rulesOpen();
    await open(rule);
    await typeIn(rule, text);
    await submit(rule);
    expect(puts()).toHaveLength(sent ? 1 : 0);
    // Open in both cases: a refused value returns before sending, and a sent one has no answer
    // yet.
    expect(row(rule).querySelector('form')).not.toBeNull();
    expect(!!row(rule).querySelector('input[aria-invalid=true]')).toBe(!sent);
  });

  it('Enter on an unchanged editor sends the values as they are; a new current team closes every editor', async () => {
    const { dyn, row, open, submit, puts } = await rulesOpen([
      fullTeam('A'),
      fullTeam('B', { settings: { spaceBetweenShifts: 1, maxShiftsInaWeek: 2, numberBlocks: 3 } }),
    ]);
    await open(0);
    await open(2);
    dyn.changeView('Team', 1);
    await Promise.resolve();
    expect(puts()).toEqual([]);
    // A timer turn lets the screen render the closed editors before the DOM is read.
    await new Promise((done) => setTimeout(done));
    expect(row(0).querySelector('form')).toBeNull();
    expect(row(2).querySelector('form')).toBeNull();
    await open(2);
    // Nothing was typed, so the 3 sent is what `toggle` put into the control from team B's record.
    await submit(2);
    expect(puts().map((r) => [r.request.url, r.request.body])).toEqual([
      ['/api/teams/B', { space: 1, max: 2, blocks: 3, team: 'B', request: 105 }],
    ]);
  });
});
