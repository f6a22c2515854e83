/*
 * Renders the profile screen on a signed-in store and drives it through its DOM and, where a test
 * needs it, through the component's methods. HTTP is faked: a request stays pending until the test
 * flushes an answer, which lets a test look at the screen before and after it. setup() has to come
 * first, because it answers the loading requests and installs the recorders for snacks and
 * questions before the component exists. After an answer or a change in the store, a test awaits
 * stable() before it reads the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { fakeToken } from '../../../frame/auth/fake-token';
import { ConfirmRequest } from '../../../frame/confirm/confirm-request';
import { ConfirmService } from '../../../frame/confirm/confirm.service';
import { FileService } from '../../../frame/files/file.service';
import { TOO_MANY_PICTURES } from '../../../frame/files/picture-choice';
import { FEED } from '../../../frame/records/feed-event';
import { Team } from '../../../frame/records/team';
import { ME, managed, membership, storeTestBed } from '../../../frame/store/store-test-bed';
import { MatDialog } from '@angular/material/dialog';
import { PasswordDialogComponent } from '../password-dialog/password-dialog.component';
import { ProfileDialogComponent } from '../profile-dialog/profile-dialog.component';
import { ProfileComponent } from './profile.component';

/**
 * Upload and deletion addresses end in this token, URL-encoded. The tests need the same value to
 * build the expected addresses and to search the console output for it.
 */
const TOKEN = fakeToken({ user: 'me' });
const NEW = 'api\\files\\public\\uploads\\me\\0\\n3w.png';
/**
 * The name can be set so that a test with two files can tell which one was sent.
 */
const png = (name = 'face.png') => new File(['\x89PNG'], name, { type: 'image/png' });

type Bed = ReturnType<typeof storeTestBed>;

/** The signed-in store after its full load, and the profile screen on it. */
async function setup(teams: Team[] = [], memberships: Team[] = [membership('C'), membership('D')]) {
  // This has to precede storeTestBed, which hands back live services: TestBed refuses further
  // configuration once something has been injected.
  TestBed.configureTestingModule({ providers: [provideTranslateService(), FileService] });
  const bed: Bed = storeTestBed(TOKEN);
  // Signing in starts two requests, one for the user with the managed teams and one for the
  // memberships. Both are answered here, so a later expectNone or catch-all expectOne sees just
  // what the test itself caused.
  bed.http.expectOne('/api/user/').flush({ ...ME, email: 'dana@example.com', teams });
  bed.http.expectOne('/api/user/memberships').flush(memberships);
  // Emptied in place, which keeps the array the bed handed out. Navigation during the load would
  // otherwise show up in the account test, which expects exactly one entry.
  bed.navigations.length = 0;
  const snacks: [string, number][] = [];
  // Records text and duration instead of opening a snack bar. The void operator drops the number
  // that push returns.
  vi.spyOn(bed.dyn, 'openSnackBar').mockImplementation((text, ms) => void snacks.push([text, ms]));
  const questions: ConfirmRequest[] = [];
  const confirm = TestBed.inject(ConfirmService);
  confirm.summonConfirm.subscribe((q) => questions.push(q));

  // Created after the load and the spies, so the first rendering already has the user, and nothing
  // the component does escapes the recorders.
  const fixture = TestBed.createComponent(ProfileComponent);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const stable = () => fixture.whenStable();
  // Searches again at each call, because opening or closing an editor replaces elements and a kept
  // reference could point to a removed one.
  const q = <T extends HTMLElement = HTMLElement>(selector: string) => el.querySelector<T>(selector);
  // Runs of white space become one blank, so line breaks in the template don't matter. A missing
  // element gives undefined, which differs from the empty string of an element without text.
  const text = (selector: string) => q(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const click = async (selector: string) => {
    q(selector)!.click();
    await stable();
  };
  const type = async (selector: string, value: string) => {
    const input = q<HTMLInputElement>(selector)!;
    // Setting the value from code fires no event, and Angular forms listen for "input"; without
    // the dispatch the control would keep its old value.
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await stable();
  };
  const submit = async (selector: string) => {
    // The selector names an element inside the form, and the event goes to the form around it.
    // This bypasses a disabled button, so a test can submit twice and prove that the component
    // itself holds back the second request.
    q(selector)!
      .closest('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
    await stable();
  };
  // match() takes the requests it returns out of the pending queue, so a second call doesn't find
  // them again. Tests therefore keep the result, and an empty rest after the first entry proves
  // that nothing was sent twice.
  const puts = (path: string) => bed.http.match((r) => r.method === 'PUT' && r.url === path);
  return { ...bed, fixture, el, stable, q, text, click, type, submit, snacks, questions, confirm, puts };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Tests in one file share localStorage, so what a signed-in store left there would reach the next
// test.
afterEach(() => localStorage.clear());

describe('ProfileComponent', () => {
  it('shows the card, the details and the memberships as text; managed teams are not memberships', async () => {
    // A title with markup shows whether it is rendered as text: the tags must appear literally in
    // the title list, and no b element may exist in a membership.
    const odd = { ...membership('E'), title: '<b>Bold</b> crew' };
    const { text, el, q } = await setup([managed('A')], [membership('C'), odd]);
    expect(text('.names')).toBe('Dana Levi');
    // getAttribute returns the value as written; the src property would give an absolute address
    // instead.
    expect(q<HTMLImageElement>('.picture img')!.getAttribute('src')).toBe('old.png');
    expect(q<HTMLImageElement>('.picture img')!.alt).toBe('Dana');
    expect(text('.email-row')).toBe('EMAIL: dana@example.com');
    expect(text('.phone-row')).toBe('PHONE/ TN: 111');
    expect(Array.from(el.querySelectorAll('.membership .title'), (t) => t.textContent)).toEqual([
      'Team C',
      '<b>Bold</b> crew',
    ]);
    expect(el.querySelectorAll('.membership b')).toHaveLength(0);
    expect(el.querySelectorAll('.exit')).toHaveLength(2);
    expect(q('.proposal-actions')).toBeNull();
  });

  it('an empty list empties the box; no list at all keeps the last one', async () => {
    const { dyn, el, stable } = await setup();
    // undefined stands for "no list" and leaves the two rows from setup standing, whereas the
    // empty array below is a real answer and removes them. The box around the rows remains in both
    // cases.
    dyn._memberships.next(undefined);
    await stable();
    expect(el.querySelectorAll('.membership')).toHaveLength(2);
    dyn._memberships.next([]);
    await stable();
    expect(el.querySelectorAll('.membership')).toHaveLength(0);
    expect(el.querySelector('.memberships')).not.toBeNull();
  });

  describe('leaving a team', () => {
    it('asks first; NO sends nothing, and a later question of another screen does not send it', async () => {
      const { click, questions, confirm, http } = await setup();
      // The second row is team D, as setup loads C and D in that order.
      await click('.membership:nth-child(2) .exit');
      expect(questions).toEqual([{ title: 'HI', message: 'ARE YOU SURE YOU WISH TO GET OUT OF TEAM ?', type: 'Conf' }]);
      confirm.answer(false);
      // Another question of the same "Conf" type is answered with YES. If the refused leave were
      // still listening for an answer, it would take this one as its own and send the request.
      confirm.handleConfirm({ title: 'HI', message: 'OTHER' }, 'Conf');
      confirm.answer(true);
      http.expectNone(() => true);
    });

    it('YES sends 1020 with the names of the moment, then the snack and the full reload', async () => {
      const { click, confirm, dyn, http, snacks, puts } = await setup();
      await click('.membership:nth-child(2) .exit');
      // The name changes between the question and the answer. The body below still says "Dana
      // Levi", so the names must be taken when the question is asked, not when YES arrives.
      dyn._user.next({ ...ME, firstName: 'Later' });
      confirm.answer(true);
      const [leave] = puts('/api/teams/D');
      expect(leave.request.body).toEqual({ user: 'me', userName: 'Dana Levi', team: 'D', request: 1020 });
      // toEqual ignores the order of keys, so the order in the body needs its own check.
      expect(Object.keys(leave.request.body)).toEqual(['user', 'userName', 'team', 'request']);
      expect(snacks).toEqual([]);
      leave.flush({ team: membership('D') });
      expect(snacks).toEqual([['You have been removed from the team', 4000]]);
      // The reload is checked by its first request, which may stay unanswered: expectOne fails if
      // it was not sent or was sent twice.
      http.expectOne('/api/user/');
    });

    it('a refused leave shows no snack and reloads nothing', async () => {
      const { click, confirm, http, snacks, puts, el } = await setup();
      await click('.membership .exit');
      confirm.answer(true);
      // After a 403 the row has to stay, since the user is still a member of the team.
      puts('/api/teams/C')[0].flush({ title: 'No' }, { status: 403, statusText: 'x' });
      expect(snacks).toEqual([]);
      http.expectNone('/api/user/');
      expect(el.querySelectorAll('.membership')).toHaveLength(2);
    });
  });

  describe('deleting the account', () => {
    it('with a current team only tells the user to leave it first', async () => {
      // The managed team alone blocks the deletion here, because the memberships are empty.
      const { fixture, http, snacks } = await setup([managed('A')], []);
      fixture.componentInstance.deleteUser();
      expect(snacks).toEqual([['You must leave team before deleting account', 5000]]);
      http.expectNone(() => true);
    });

    it('without one deletes at once, logs out to the access page, then says so', async () => {
      const { fixture, http, snacks, navigations, dyn } = await setup([], []);
      fixture.componentInstance.deleteUser();
      // The request is there directly after the call, with no question to answer first.
      const request = http.expectOne('/api/user/me');
      expect(request.request.method).toBe('DELETE');
      request.flush({ message: 'Account deleted' });
      // Logging out leads to exactly one navigation and clears the user. The snack carries the
      // message from the server's answer, so it can't appear before the answer is in.
      expect(navigations).toEqual([['/access']]);
      expect(dyn._user.value).toBeUndefined();
      expect(snacks).toEqual([['Account deleted', 5000]]);
    });

    it('does nothing before the profile has loaded', async () => {
      TestBed.configureTestingModule({ providers: [provideTranslateService(), FileService] });
      // setup() can't serve here, because it expects the loading requests. Without a token the
      // store holds no user, so there is no id to delete.
      const bed = storeTestBed();
      const fixture = TestBed.createComponent(ProfileComponent);
      await fixture.whenStable();
      fixture.componentInstance.deleteUser();
      bed.http.expectNone(() => true);
    });
  });

  describe('the picture on the card', () => {
    it('a dropped PNG becomes the proposal; "done" sends 13 and the store takes the picture', async () => {
      const { fixture, http, q, stable, feed, dyn, click, puts } = await setup();
      // Calls the handler directly with a file list, which spares the test a synthetic drag event.
      fixture.componentInstance.dropped([png()]);
      const upload = http.expectOne('/api/uploads/me/0' + encodeURIComponent(TOKEN));
      upload.flush({ code: 1, path: NEW });
      await stable();
      expect(q('.picture img')!.getAttribute('src')).toBe(NEW);
      expect(q('.proposal-actions')).not.toBeNull();

      await click('.proposal-actions .keep');
      // The buttons are still there for a second click, because the proposal stays until the
      // approval is answered. That click must send nothing, so the rest of the matched requests is
      // empty.
      await click('.proposal-actions .keep');
      const [approval, ...again] = puts('/api/user/me');
      expect(again).toEqual([]);
      expect(approval.request.body).toEqual({ request: 13, user: 'me', avatar: NEW });
      approval.flush({ user: { ...ME, avatar: NEW } });
      await stable();
      // The store reports one change, and it concerns the picture. A second event would mean that
      // the same answer was applied twice.
      expect(feed.map((e) => e.key)).toEqual([FEED.picture]);
      expect(dyn._user.value?.avatar).toBe(NEW);
      expect(q('.proposal-actions')).toBeNull();
      expect(q('.picture img')!.getAttribute('src')).toBe(NEW);
    });

    it('"close" deletes the proposal and the stored picture returns once answered', async () => {
      const { fixture, http, q, stable, click } = await setup();
      fixture.componentInstance.dropped([png()]);
      // The catch-all matcher also proves that the upload is the sole pending request at this
      // point.
      http.expectOne(() => true).flush({ code: 1, path: NEW });
      await stable();
      await click('.proposal-actions .drop');
      // The deletion address is built from the stored path: backslashes become slashes and the
      // extension becomes a segment of its own, so "n3w.png" ends up as "n3w/png".
      const deletion = http.expectOne('/api/files/public/uploads/me/0/n3w/png' + encodeURIComponent(TOKEN));
      // The proposal stays visible while the deletion is pending; the old picture comes back with
      // the answer.
      expect(q('.picture img')!.getAttribute('src')).toBe(NEW);
      deletion.flush({ code: 1 });
      await stable();
      expect(q('.picture img')!.getAttribute('src')).toBe('old.png');
      expect(q('.proposal-actions')).toBeNull();
    });

    it('several pictures: the notice, then the first one only; a drop without a picture does nothing', async () => {
      const { fixture, http, errors } = await setup();
      fixture.componentInstance.dropped([]);
      http.expectNone(() => true);
      fixture.componentInstance.dropped([png('first.png'), png('second.png')]);
      // The notice doesn't stop the drop: the first file is uploaded all the same, and the second
      // is left out.
      expect(errors.map((e) => e.message)).toEqual([TOO_MANY_PICTURES]);
      const upload = http.expectOne(() => true);
      expect((upload.request.body as FormData).get('file')).toHaveProperty('name', 'first.png');
    });

    it('a click opens the picture dialog for the user; a confirmed user goes into the store, a dismissal changes nothing', async () => {
      const { click, dyn, stable } = await setup();
      const dialogs = TestBed.inject(MatDialog);
      await click('.picture-button');
      const [first] = dialogs.openDialogs;
      expect(first.componentInstance).toBeInstanceOf(ProfileDialogComponent);
      expect((first.componentInstance as ProfileDialogComponent).userID).toBe('me');
      // Closing without a result is a dismissal, so the store must keep "old.png".
      first.close();
      await firstValueFrom(first.afterClosed());
      expect(dyn._user.value?.avatar).toBe('old.png');
      await click('.picture-button');
      // The first dialog has left the list of open ones, so index 0 is the one just opened.
      const second = dialogs.openDialogs[0];
      // The value passed to close() reaches the component as the dialog's result, just as a
      // confirmed user would.
      second.close({ ...ME, avatar: NEW });
      await firstValueFrom(second.afterClosed());
      await stable();
      expect(dyn._user.value?.avatar).toBe(NEW);
    });

    it('a failed upload changes nothing and keeps its tokened address out of the console', async () => {
      const { fixture, http, q, stable } = await setup();
      const log = vi.mocked(console.log);
      fixture.componentInstance.dropped([png()]);
      http.expectOne(() => true).flush({ title: 'Upload failed' }, { status: 415, statusText: 'x' });
      await stable();
      expect(q('.picture img')!.getAttribute('src')).toBe('old.png');
      // The failure object holds the request address and with it the token. Searching the
      // serialized arguments of the recorded calls would reveal it even inside a logged object.
      expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
    });
  });

  it('the password dialog opens for the user, bound to no control; a result writes the user id to the console', async () => {
    const { fixture } = await setup();
    const dialogs = TestBed.inject(MatDialog);
    const log = vi.mocked(console.log);
    // Called directly, because no control in the template opens this dialog.
    fixture.componentInstance.openPasswordDialog();
    const [first] = dialogs.openDialogs;
    expect(first.componentInstance).toBeInstanceOf(PasswordDialogComponent);
    expect(first.componentInstance.data).toEqual({ userID: 'me' });
    first.close();
    await firstValueFrom(first.afterClosed());
    expect(log).not.toHaveBeenCalledWith('credentials changed for user', expect.anything());
    fixture.componentInstance.openPasswordDialog();
    const second = dialogs.openDialogs[0];
    second.close(ME);
    await firstValueFrom(second.afterClosed());
    // The log gets the id and not the record, although the dialog returned the whole user.
    expect(log).toHaveBeenCalledWith('credentials changed for user', ME._id);
  });

  describe('editing the names', () => {
    it('opens with the shown names and no "check"; closing without typing sends nothing', async () => {
      const { click, q, el, http, type } = await setup();
      await click('.names .shown');
      expect(q('.names .shown')).toBeNull();
      const [first, last] = Array.from(el.querySelectorAll<HTMLInputElement>('.name-editor input'));
      expect([first.value, last.value]).toEqual(['Dana', 'Levi']);
      expect(q('.name-editor .check')).toBeNull();
      await type('.name-editor input', 'Typed');
      await click('.name-editor .close');
      await click('.names .shown');
      // Reopening fills the fields from the store again, so the abandoned "Typed" is gone and the
      // form counts as unchanged.
      expect(q<HTMLInputElement>('.name-editor input')!.value).toBe('Dana');
      expect(q('.name-editor .check')).toBeNull();
      http.expectNone(() => true);
    });

    it('"check" is enabled while both names are valid', async () => {
      const { click, q, type } = await setup();
      await click('.names .shown');
      const check = () => q<HTMLButtonElement>('.name-editor .check')!;
      await type('.name-editor input', '123');
      expect(check().disabled).toBe(true);
      await type('.name-editor input', '12 ');
      expect(check().disabled).toBe(false);
      // The first name is still the valid "12 ", so the 41 characters of the last name alone
      // disable the button.
      await type('.name-editor input:nth-of-type(2)', 'x'.repeat(41));
      expect(check().disabled).toBe(true);
    });

    it('sends both names, stays open until the answer, then the heading shows them', async () => {
      const { click, q, text, type, submit, puts, feed, stable } = await setup();
      await click('.names .shown');
      await type('.name-editor input', 'Noa');
      await submit('.name-editor .check');
      // The second submit comes before the first is answered and must not lead to another PUT.
      await submit('.name-editor .check');
      const [request, ...again] = puts('/api/user/me');
      expect(again).toEqual([]);
      expect(request.request.body).toEqual({ request: 10, user: 'me', firstName: 'Noa', lastName: 'Levi' });
      expect(Object.keys(request.request.body)).toEqual(['request', 'user', 'firstName', 'lastName']);
      // The editor waits for the answer, because a refusal has to leave the typed names in place.
      expect(q('.name-editor')).not.toBeNull();
      request.flush({ user: { ...ME, firstName: 'Noa' } });
      await stable();
      expect(feed.map((e) => e.key)).toEqual([FEED.names]);
      expect(q('.name-editor')).toBeNull();
      expect(text('.names')).toBe('Noa Levi');
    });

    it('a refusal keeps the editor open with the typed names', async () => {
      const { click, q, type, submit, puts, stable, text } = await setup();
      await click('.names .shown');
      await type('.name-editor input', 'Noa');
      await submit('.name-editor .check');
      puts('/api/user/me')[0].flush({ title: 'No' }, { status: 400, statusText: 'x' });
      await stable();
      expect(q<HTMLInputElement>('.name-editor input')!.value).toBe('Noa');
      expect(q<HTMLButtonElement>('.name-editor .check')!.disabled).toBe(false);
      // While the editor is open, the heading shows no names, so a refused name can't appear there
      // as if it had been stored.
      expect(text('.names')).toBe('');
    });

    it('an open editor follows a changed name from the store, and only then', async () => {
      const { click, q, type, dyn, stable } = await setup();
      await click('.names .shown');
      await type('.name-editor input:nth-of-type(2)', 'Typed');
      // The spread creates a new user object with the same names. The typed text survives it, so
      // the editor must react to a changed name and not to each new record.
      dyn._user.next({ ...dyn._user.value, avatar: 'other.png' });
      await stable();
      expect(q<HTMLInputElement>('.name-editor input:nth-of-type(2)')!.value).toBe('Typed');
      dyn._user.next({ ...dyn._user.value, lastName: 'Bar' });
      await stable();
      expect(q<HTMLInputElement>('.name-editor input:nth-of-type(2)')!.value).toBe('Bar');
    });
  });

  describe('editing the e-mail address', () => {
    it('typing only the password shows no "check"; an empty or long password keeps it disabled', async () => {
      const { click, q, type } = await setup();
      await click('.email-row .shown');
      expect(q<HTMLInputElement>('.email-row input.email')!.value).toBe('dana@example.com');
      expect(q<HTMLInputElement>('.email-row input.password')!.type).toBe('password');
      await type('.email-row input.password', 'secret123');
      // The password is no change by itself: "check" appears once the address has been typed in.
      expect(q('.email-row .check')).toBeNull();
      await type('.email-row input.email', 'noa@example.com');
      const check = () => q<HTMLButtonElement>('.email-row .check')!;
      expect(check().disabled).toBe(false);
      await type('.email-row input.password', '');
      expect(check().disabled).toBe(true);
      await type('.email-row input.password', 'x'.repeat(17));
      expect(check().disabled).toBe(true);
      // The valid password is restored first, so the leading blank in the address is the one
      // reason left for the disabled button.
      await type('.email-row input.password', 'secret123');
      await type('.email-row input.email', ' noa@example.com');
      expect(check().disabled).toBe(true);
    });

    it('sends address and password; on the answer shows the address, closes and empties the password', async () => {
      const { click, q, type, submit, puts, stable, text, dyn } = await setup();
      await click('.email-row .shown');
      await type('.email-row input.email', 'noa@example.com');
      await type('.email-row input.password', 'secret123');
      await submit('.email-row .check');
      const [request] = puts('/api/user/me');
      // Comparing the entries checks names, values and order of the fields in one go.
      expect(Object.entries(request.request.body)).toEqual([
        ['request', 11],
        ['user', 'me'],
        ['email', 'noa@example.com'],
        ['password', 'secret123'],
      ]);
      expect(q('.email-row form')).not.toBeNull();
      request.flush({ user: { ...ME, email: 'noa@example.com' } });
      await stable();
      expect(text('.email-row')).toBe('EMAIL: noa@example.com');
      expect(dyn._user.value?.email).toBe('noa@example.com');
      await click('.email-row .shown');
      // Opened again after a success, the field is empty: the password must not outlive the change
      // it confirmed.
      expect(q<HTMLInputElement>('.email-row input.password')!.value).toBe('');
    });

    it('a refusal keeps what was typed', async () => {
      const { click, q, type, submit, puts, stable } = await setup();
      await click('.email-row .shown');
      await type('.email-row input.email', 'noa@example.com');
      await type('.email-row input.password', 'wrong');
      await submit('.email-row .check');
      puts('/api/user/me')[0].flush({ title: 'Wrong password' }, { status: 403, statusText: 'x' });
      await stable();
      expect(q<HTMLInputElement>('.email-row input.email')!.value).toBe('noa@example.com');
      // The refused password stays in its field, so the user can correct it without typing both
      // values again.
      expect(q<HTMLInputElement>('.email-row input.password')!.value).toBe('wrong');
    });
  });

  describe('editing the phone', () => {
    it.each([
      { typed: '0501234567', sent: '0501234567' },
      { typed: ' +972501234567 ', sent: '+972501234567' },
      { typed: '', sent: null },
    ])('"$typed" goes out as $sent, and the row shows the answer', async ({ typed, sent }) => {
      const { click, q, type, submit, puts, stable, text, feed } = await setup();
      await click('.phone-row .shown');
      expect(q<HTMLInputElement>('.phone-row input')!.value).toBe('111');
      await type('.phone-row input', typed);
      // Even an empty field can be submitted, since clearing the number is a valid change that
      // goes out as null.
      expect(q<HTMLButtonElement>('.phone-row .check')!.disabled).toBe(false);
      await submit('.phone-row .check');
      const [request] = puts('/api/user/me');
      expect(Object.entries(request.request.body)).toEqual([
        ['phone', sent],
        ['user', 'me'],
        ['request', 14],
      ]);
      // A cleared phone is null in the request but absent in the user record, hence the change to
      // undefined.
      request.flush({ user: { ...ME, phone: sent ?? undefined } });
      await stable();
      expect(feed.map((e) => e.key)).toEqual([FEED.phone]);
      expect(q('.phone-row form')).toBeNull();
      // Without a number the expected text would end in a blank, which text() has already trimmed
      // from the row; trimming here too leaves "PHONE/ TN:" on both sides.
      expect(text('.phone-row')).toBe(`PHONE/ TN: ${sent ?? ''}`.trim());
    });
  });

  // Opened and typed into: a record changing another field leaves the typing, one changing its own replaces it.
  it.each([
    {
      editor: 'e-mail',
      open: '.email-row .shown',
      field: '.email-row input.email',
      other: 'phone',
      own: 'email',
      // The password is no shown value: a new address leaves it as typed.
      kept: [['.email-row input.password', 'secret123']],
    },
    { editor: 'phone', open: '.phone-row .shown', field: '.phone-row input', other: 'email', own: 'phone', kept: [] },
  ])('an open $editor editor follows its own field from the store, and only that', async (row) => {
    const { click, q, type, dyn, stable } = await setup();
    const value = (selector: string) => q<HTMLInputElement>(selector)!.value;
    await click(row.open);
    // The password goes in before the address, so both store updates below meet a form that is
    // already filled in.
    for (const [selector, typed] of row.kept) {
      await type(selector, typed);
    }
    await type(row.field, 'typed');
    // The computed key changes a field that this editor doesn't show, so the typed value has to
    // stay.
    dyn._user.next({ ...dyn._user.value, [row.other]: 'changed' });
    await stable();
    expect(value(row.field)).toBe('typed');
    dyn._user.next({ ...dyn._user.value, [row.own]: 'new' });
    await stable();
    // For the e-mail row this expects "new" and "secret123": the address follows the store and the
    // password stays. The phone row has no kept fields, so "new" is the whole list.
    expect([value(row.field), ...row.kept.map(([selector]) => value(selector))]).toEqual([
      'new',
      ...row.kept.map(([, typed]) => typed),
    ]);
  });
});
