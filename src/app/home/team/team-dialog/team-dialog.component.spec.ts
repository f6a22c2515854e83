/*
 * Runs the logo dialog through the real MatDialog and a test HTTP backend: a picture is dropped or
 * picked, uploaded, then confirmed with a PUT on the team. The open function answers the store's
 * first requests, opens the dialog and returns helpers that act on its page. An upload request
 * exists only after a drop or pick, and it must be answered as stored before "Confirm" is enabled.
 * Drop and pick are tested apart because a failed upload affects "Confirm" differently in each.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { fakeToken } from '../../../frame/auth/fake-token';
import { FileService } from '../../../frame/files/file.service';
import { NOT_A_PICTURE } from '../../../frame/files/file-drop.directive';
import { TOO_MANY_PICTURES } from '../../../frame/files/picture-choice';
import { ME, managed, storeTestBed } from '../../../frame/store/store-test-bed';
import { TeamDialogComponent } from './team-dialog.component';

const TOKEN = fakeToken({ user: ME._id });
/**
 * The token is part of the upload address, so the logging test has to look for both.
 */
const UPLOAD = '/api/uploads/T/1' + encodeURIComponent(TOKEN);
/**
 * Each doubled backslash is one in the string. The path must reach the image and the PUT request
 * unchanged, backslashes included.
 */
const STORED = 'api\\files\\public\\uploads\\T\\1\\a1.png';

const file = (name: string, type: string) => new File(['x'], name, { type });
const png = (name = 'logo.png') => file(name, 'image/png');

/**
 * A FileList cannot be constructed directly; a DataTransfer builds one, which serves the drop
 * event and the file input alike.
 */
function transfer(...files: File[]): DataTransfer {
  const data = new DataTransfer();
  files.forEach((f) => data.items.add(f));
  return data;
}

async function open(teamImage = '') {
  TestBed.configureTestingModule({ providers: [FileService] });
  const bed = storeTestBed(TOKEN);
  // expectOne fails unless exactly one such request is waiting, so both start requests must be
  // answered here, before the dialog opens.
  bed.http.expectOne('/api/user/').flush({ ...ME, teams: [managed('T')] });
  bed.http.expectOne('/api/user/memberships').flush([]);
  const ref = TestBed.inject(MatDialog).open(TeamDialogComponent, { data: { teamID: 'T', teamImage } });
  const closed = vi.fn();
  ref.afterClosed().subscribe(closed);
  // Runs change detection, so that the dialog's content is rendered before a helper queries it.
  TestBed.tick();
  // Searched from the document because MatDialog renders into an overlay and there is no fixture.
  // As a function it finds the element present at the time of the call.
  const root = () => document.querySelector('app-team-dialog') as HTMLElement;
  const area = () => root().querySelector('.drop-area') as HTMLElement;
  const confirm = () => root().querySelector('.confirm') as HTMLButtonElement;
  const drop = (...files: File[]) => {
    area().dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer(...files) }));
    TestBed.tick();
  };
  const pick = (...files: File[]) => {
    const input = root().querySelector('input[type=file]') as HTMLInputElement;
    // An own property hides the input's built-in files; configurable lets a later pick in the same
    // test define it again.
    Object.defineProperty(input, 'files', { value: transfer(...files).files, configurable: true });
    input.dispatchEvent(new Event('change'));
    TestBed.tick();
  };
  // Needs exactly one upload waiting, as expectOne fails on none or several. Tests that may have
  // another number use http.match instead.
  const uploaded = (answer: object | 'fail') => {
    const request = bed.http.expectOne(UPLOAD);
    if (answer === 'fail') {
      request.flush({ title: 'Too big', error: { message: 'max' } }, { status: 413, statusText: 'x' });
    } else {
      request.flush(answer);
    }
    TestBed.tick();
    return request;
  };
  return { ...bed, ref, closed, root, area, confirm, drop, pick, uploaded };
}

afterEach(() => {
  // Dialogs sit in the document, so one left open could be found by the next test's querySelector.
  TestBed.inject(MatDialog).closeAll();
  localStorage.clear();
});

describe('TeamDialogComponent', () => {
  it.each([
    { name: 'without a logo', logo: '', text: 'Drop image / click', src: undefined },
    { name: 'with a logo', logo: 'old\\logo.png', text: '', src: 'old\\logo.png' },
  ])('opens $name with "Confirm" disabled', async ({ logo, text, src }) => {
    const { area, confirm } = await open(logo);
    expect(area().textContent?.trim()).toBe(text);
    // Without an img the optional chain gives undefined, which is what the row without a logo
    // expects.
    expect(area().querySelector('img')?.getAttribute('src')).toBe(src);
    expect(confirm().disabled).toBe(true);
  });

  it('uploads a dropped PNG as kind 1, shows it, and "Confirm" sets it with request 106', async () => {
    const { http, dyn, area, confirm, drop, uploaded, closed, errors } = await open();
    drop(png());
    const request = uploaded({ code: 1, path: STORED });
    expect((request.request.body as FormData).get('file')).toEqual(expect.objectContaining({ name: 'logo.png' }));
    expect(area().querySelector('img')?.getAttribute('src')).toBe(STORED);
    expect(confirm().disabled).toBe(false);

    confirm().click();
    // The second click comes while the first PUT is unanswered and must not send another.
    confirm().click();
    // http.match takes every waiting match without failing, so a repeated request would turn up in
    // again.
    const [sent, ...again] = http.match({ method: 'PUT', url: '/api/teams/T' });
    expect(again).toEqual([]);
    expect(sent.request.body).toEqual({ request: 106, team: 'T', logo: STORED });
    expect(Object.keys(sent.request.body)).toEqual(['request', 'team', 'logo']);
    // The dialog stays open until the server has answered the PUT.
    expect(closed).not.toHaveBeenCalled();
    sent.flush({ team: { ...managed('T'), logo: STORED } });
    expect(dyn._team.value?.logo).toBe(STORED);
    // Polled, because MatDialog reports afterClosed only once closing has finished, which need not
    // be at once.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith(undefined));
    expect(errors).toEqual([]);
  });

  it.each([
    {
      name: 'three dropped pictures',
      files: [png('a.png'), png('b.png'), png('c.png')],
      sent: 'a.png',
      messages: [TOO_MANY_PICTURES],
    },
    { name: 'a dropped PDF', files: [file('cv.pdf', 'application/pdf')], sent: undefined, messages: [NOT_A_PICTURE] },
    { name: 'a drop without files', files: [], sent: undefined, messages: [] },
  ])('$name', async ({ files, sent, messages }) => {
    const { http, drop, confirm, errors } = await open();
    drop(...files);
    expect(errors.map((e) => [e.title, e.message])).toEqual(messages.map((m) => ['Upload Error', m]));
    const uploads = http.match(UPLOAD);
    // Of three dropped pictures only the first, 'a.png', is uploaded, along with a message; a PDF
    // or an empty drop uploads nothing.
    expect(uploads.map((r) => ((r.request.body as FormData).get('file') as File).name)).toEqual(sent ? [sent] : []);
    uploads.forEach((r) => r.flush({ code: 1, path: STORED }));
    TestBed.tick();
    expect(confirm().disabled).toBe(!sent);
  });

  it.each([
    { name: 'a picked PDF', files: [file('cv.pdf', 'application/pdf')], messages: [NOT_A_PICTURE] },
    { name: 'a pick that chose nothing', files: [], messages: [] },
  ])('$name uploads nothing', async ({ files, messages }) => {
    const { http, pick, errors } = await open();
    pick(...files);
    expect(errors.map((e) => e.message)).toEqual(messages);
    http.expectNone(UPLOAD);
  });

  it('an upload not stored keeps "Confirm" disabled', async () => {
    const { pick, uploaded, confirm, area } = await open();
    pick(png());
    // A path is given here too, so it is the code 0 that must keep it from being used.
    uploaded({ code: 0, path: STORED });
    expect(confirm().disabled).toBe(true);
    expect(area().querySelector('img')).toBeNull();
  });

  it('after a stored upload, a failed drop disables "Confirm"; a failed pick keeps the first upload', async () => {
    const { http, drop, pick, uploaded, confirm, area } = await open();
    pick(png());
    uploaded({ code: 1, path: STORED });
    drop(png('second.png'));
    uploaded('fail');
    // The picture shown and the path to confirm part ways here: the first picture stays visible
    // although it can no longer be confirmed.
    expect(area().querySelector('img')?.getAttribute('src')).toBe(STORED);
    expect(confirm().disabled).toBe(true);

    pick(png());
    uploaded({ code: 1, path: STORED });
    pick(png('third.png'));
    // The third upload is still under way. A pick leaves the stored path in place, both while it
    // runs and when it fails, so the PUT below carries the first one.
    expect(confirm().disabled).toBe(false);
    uploaded('fail');
    confirm().click();
    expect(http.expectOne({ method: 'PUT', url: '/api/teams/T' }).request.body.logo).toBe(STORED);
  });

  it('an earlier upload answered after a later one is ignored: the later one is shown and confirmed', async () => {
    const { http, drop, confirm, area } = await open();
    const LATER = 'api\\files\\public\\uploads\\T\\1\\b2.png';
    drop(png('a.png'));
    drop(png('b.png'));
    // Matches come in the order the requests were made. Answering second before first lets the
    // later upload overtake the earlier one.
    const [first, second] = http.match(UPLOAD);
    second.flush({ code: 1, path: LATER });
    first.flush({ code: 1, path: STORED });
    TestBed.tick();
    expect(area().querySelector('img')?.getAttribute('src')).toBe(LATER);
    confirm().click();
    expect(http.expectOne({ method: 'PUT', url: '/api/teams/T' }).request.body.logo).toBe(LATER);
  });

  it('"Cancel" sends nothing and closes without a result', async () => {
    const { http, pick, uploaded, root, closed } = await open();
    pick(png());
    uploaded({ code: 1, path: STORED });
    (root().querySelector('.cancel') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith(undefined));
    http.expectNone({ method: 'PUT' });
  });

  it('a failed upload is written out without its address or token', async () => {
    const { pick, uploaded } = await open();
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    pick(png());
    uploaded('fail');
    // Other suites may log in the same window meanwhile: look for what this one must never write.
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    // Restored before the expectations, so that a failing one cannot leave the console mocked.
    spies.forEach((spy) => spy.mockRestore());
    // Proves that the failure was logged at all; otherwise the two checks below would also pass on
    // an empty record.
    expect(written).toContain('logo upload failed');
    expect(written).not.toContain('uploads/T/1');
    expect(written).not.toContain(TOKEN);
  });
});
