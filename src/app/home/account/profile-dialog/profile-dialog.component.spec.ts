/*
 * Follows a profile picture from being dropped or picked, through its upload, to approval or
 * deletion. The setup function creates the dialog with a stubbed dialog reference and a mocked
 * backend, and returns readers for what is on screen plus a list of closing results. Tests hand
 * files straight to the component, answer the requests in a chosen order, and check the picture
 * shown, the buttons and which requests went out. Several cases guard one rule: an upload that is
 * not kept is deleted once, and a picture being approved is not deleted.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { fakeToken } from '../../../frame/auth/fake-token';
import { FileService } from '../../../frame/files/file.service';
import { TOO_MANY_PICTURES } from '../../../frame/files/picture-choice';
import { User } from '../../../frame/records/user';
import { storeTestBed } from '../../../frame/store/store-test-bed';
import { ProfileDialogComponent } from './profile-dialog.component';

const TOKEN = fakeToken({ user: 'me' });
const UPLOAD = '/api/uploads/me/0' + encodeURIComponent(TOKEN);
/**
 * A stored a.png is addressed for deletion as a/png, with name and extension as separate segments
 * and the encoded token appended directly.
 */
const deletion = (key: string) => '/api/files/public/uploads/me/0/' + key + encodeURIComponent(TOKEN);
/**
 * The backend's answer uses backslashes, and the tests expect this path unchanged both as the
 * image source and in the approval request.
 */
const path = (name: string) => `api\\files\\public\\uploads\\me\\0\\${name}.png`;
const png = (name = 'face.png') => new File(['\x89PNG'], name, { type: 'image/png' });

async function setup() {
  const closed: (User | undefined)[] = [];
  // The stub only records what close was called with. The component stays alive afterwards, so a
  // second close would show up as a second entry.
  const ref: Partial<MatDialogRef<ProfileDialogComponent, User>> = { close: (user?: User) => void closed.push(user) };
  TestBed.configureTestingModule({
    providers: [
      FileService,
      { provide: MatDialogRef, useValue: ref },
      { provide: MAT_DIALOG_DATA, useValue: { userID: 'me' } },
    ],
  });
  // Signed in without a full load: the dialog needs only the token.
  const bed = storeTestBed();
  localStorage.setItem('token', TOKEN);
  const fixture = TestBed.createComponent(ProfileDialogComponent);
  await fixture.whenStable();
  const dialog = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const stable = () => fixture.whenStable();
  const confirm = () => el.querySelector<HTMLButtonElement>('button.confirm')!;
  const cancel = () => el.querySelector<HTMLButtonElement>('button.cancel')!;
  // Gives the picture's address, or the drop text while there is no picture. The attribute is read
  // because the src property would return a resolved absolute address.
  const shown = () =>
    el.querySelector('.drop-area img')?.getAttribute('src') ?? el.querySelector('.drop-text')?.textContent;
  /** Answers the next upload with a stored picture of that name. */
  const answerUpload = async (name: string) => {
    // expectOne demands exactly one pending upload, so this helper does not suit tests with two
    // uploads under way.
    bed.http.expectOne(UPLOAD).flush({ code: 1, path: path(name) });
    await stable();
  };
  return { ...bed, dialog, el, stable, confirm, cancel, shown, answerUpload, closed };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// The token in localStorage would otherwise carry over into the next test.
afterEach(() => localStorage.clear());

describe('ProfileDialogComponent', () => {
  it('"Confirm" waits for an upload answered with code 1, then sends 13 with it and closes with the user', async () => {
    const { dialog, http, confirm, shown, answerUpload, stable, closed } = await setup();
    expect([shown(), confirm().disabled]).toEqual(['Drop image / click', true]);
    dialog.dropped([png()]);
    // The HTTP status is a success here, yet code 0 means no picture was stored, so the button has
    // to stay disabled.
    http.expectOne(UPLOAD).flush({ code: 0 });
    await stable();
    expect(confirm().disabled).toBe(true);
    dialog.dropped([png()]);
    await answerUpload('a');
    expect([shown(), confirm().disabled]).toEqual([path('a'), false]);

    confirm().click();
    // The second click must not produce another approval; expectOne below would throw on two.
    confirm().click();
    await stable();
    const approval = http.expectOne('/api/user/me');
    expect(approval.request.body).toEqual({ request: 13, user: 'me', avatar: path('a') });
    const user: User = { _id: 'me', avatar: path('a') };
    approval.flush({ user });
    expect(closed).toEqual([user]);
  });

  it('a failed approval stays open with the picture, for another try', async () => {
    const { dialog, http, confirm, answerUpload, stable, closed, shown } = await setup();
    dialog.dropped([png()]);
    await answerUpload('a');
    confirm().click();
    http.expectOne('/api/user/me').flush({ title: 'No' }, { status: 500, statusText: 'x' });
    await stable();
    // Nothing was closed, the picture is still shown and the button is enabled again.
    expect([closed, shown(), confirm().disabled]).toEqual([[], path('a'), false]);
  });

  it('two dropped pictures: the notice, and the first one is uploaded', async () => {
    const { dialog, http, errors } = await setup();
    dialog.dropped([png('first.png'), png('second.png')]);
    expect(errors.map((e) => [e.title, e.message])).toEqual([['Upload Error', TOO_MANY_PICTURES]]);
    expect((http.expectOne(UPLOAD).request.body as FormData).get('file')).toHaveProperty('name', 'first.png');
  });

  it('a drop over a shown picture deletes it, shows the drop text at once, then the new picture', async () => {
    const { dialog, http, shown, confirm, answerUpload, stable } = await setup();
    dialog.dropped([png()]);
    await answerUpload('a');
    dialog.dropped([png()]);
    await stable();
    // The deletion of the old picture and the upload of the new one are both pending at this
    // point, and the drop text shows before the upload is answered.
    http.expectOne(deletion('a/png')).flush({});
    expect([shown(), confirm().disabled]).toEqual(['Drop image / click', true]);
    await answerUpload('b');
    expect(shown()).toBe(path('b'));
  });

  it('a pick replaces the shown picture without deleting it', async () => {
    const { dialog, http, shown, answerUpload } = await setup();
    // A FileList cannot be constructed directly, so an array with an item method takes its place.
    dialog.pictureSelected(Object.assign([png()], { item: () => null }) as unknown as FileList);
    await answerUpload('a');
    dialog.pictureSelected(Object.assign([png()], { item: () => null }) as unknown as FileList);
    await answerUpload('b');
    expect(shown()).toBe(path('b'));
    // Only deletion addresses contain /files/; the upload address does not match.
    http.expectNone((r) => r.url.includes('/files/'));
  });

  it('"Cancel" before any upload closes without a request', async () => {
    const { cancel, http, closed, stable } = await setup();
    cancel().click();
    await stable();
    expect(closed).toEqual([undefined]);
    http.expectNone(() => true);
  });

  it('"Cancel" after a failed replacement sends no second deletion of the earlier upload', async () => {
    const { dialog, http, cancel, answerUpload, closed } = await setup();
    dialog.dropped([png()]);
    await answerUpload('a');
    dialog.dropped([png()]);
    // The drop already deleted the first picture. When its replacement then fails, cancelling has
    // nothing left to delete.
    http.expectOne(deletion('a/png')).flush({});
    http.expectOne(UPLOAD).flush({ title: 'Too big' }, { status: 413, statusText: 'x' });
    cancel().click();
    http.expectNone(() => true);
    expect(closed).toEqual([undefined]);
  });

  it('"Cancel" deletes the shown upload and closes at once', async () => {
    const { dialog, http, cancel, answerUpload, closed } = await setup();
    dialog.dropped([png()]);
    await answerUpload('a');
    cancel().click();
    // Checked before the deletion is answered, which shows that closing does not wait for it.
    expect(closed).toEqual([undefined]);
    http.expectOne(deletion('a/png'));
  });

  it('an earlier upload answered after a later one is deleted, never shown', async () => {
    const { dialog, http, shown, stable } = await setup();
    dialog.dropped([png()]);
    dialog.dropped([png()]);
    // match returns both pending uploads in the order they were sent; answering the second one
    // first creates the overtaking.
    const [first, second] = http.match(UPLOAD);
    second.flush({ code: 1, path: path('b') });
    first.flush({ code: 1, path: path('a') });
    await stable();
    expect(shown()).toBe(path('b'));
    http.expectOne(deletion('a/png'));
  });

  it('while the approval is on its way, nothing can delete the picture being kept', async () => {
    const { dialog, http, cancel, confirm, answerUpload, stable, closed } = await setup();
    dialog.dropped([png()]);
    await answerUpload('a');
    confirm().click();
    await stable();
    expect(cancel().disabled).toBe(true);
    // Called directly because a disabled button ignores clicks; the method itself has to refuse
    // while the approval is pending.
    dialog.onCancel();
    dialog.dropped([png()]);
    http.expectOne('/api/user/me');
    // The approval is the only PUT, so this rules out both a deletion and a new upload.
    http.expectNone((r) => r.method !== 'PUT');
    expect(closed).toEqual([]);
  });
});
