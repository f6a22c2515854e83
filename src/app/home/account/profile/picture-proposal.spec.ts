/*
 * Feeds lists of events to the pure function nextPicture and checks what the card would show,
 * whether its buttons stand, and which requests would go out. The helpers build the events, run()
 * folds them over the state one after another, and a table supplies the cases. No server or
 * component takes part: an answer is just another event, so a case can put answers in whatever
 * order it wants to test. Upload numbers in the events must follow the count of drops, since the
 * state numbers its uploads from 1.
 */
import { NO_PICTURE, PictureEvent, PictureState, nextPicture, shownPicture } from './picture-proposal';

/**
 * The doubled backslashes are escapes, so the paths hold single ones. They differ in the file name
 * alone, which is enough because states and answers are matched by the whole string.
 */
const OLD = 'uploads\\me\\0\\old.png';
const A = 'uploads\\me\\0\\a.png';
const B = 'uploads\\me\\0\\b.png';
const OTHER = 'uploads\\me\\0\\dialog.png';

const user = (avatar?: string): PictureEvent => ({ kind: 'user', avatar });
const drop: PictureEvent = { kind: 'drop' };
/**
 * Code 1 is the default because the cases mostly need an accepted upload. Passing 0 with a path
 * shows that the path alone is not enough to make a proposal.
 */
const uploaded = (upload: number, path?: string, code = 1): PictureEvent => ({
  kind: 'uploaded',
  upload,
  answer: { code, path },
});
const done: PictureEvent = { kind: 'done' };
const close: PictureEvent = { kind: 'close' };
const approved = (path: string): PictureEvent => ({ kind: 'approved', path });
const approvalFailed = (path: string): PictureEvent => ({ kind: 'approvalFailed', path });
const deleted = (path: string): PictureEvent => ({ kind: 'deleted', path });
const deletionFailed = (path: string): PictureEvent => ({ kind: 'deletionFailed', path });

/** Runs the events from a card that shows OLD; lists every request in the order it goes out. */
function run(events: PictureEvent[]): { state: PictureState; shown?: string; buttons: boolean; sent: string[] } {
  // The first user event turns { sent: 0 } into { sent: 0, stored: OLD }, so the first drop of a
  // case gets number 1. Its step is not recorded, which keeps the request list empty at the start.
  let state = nextPicture(NO_PICTURE, user(OLD)).state;
  const sent: string[] = [];
  for (const event of events) {
    const step = nextPicture(state, event);
    state = step.state;
    // A step is a plain object and one drop can fill both delete and upload. Reading delete first
    // puts the requests in the order the cases expect: a drop over proposal A adds "delete A",
    // then "upload 2".
    if (step.delete) sent.push('delete ' + step.delete);
    if (step.upload) sent.push('upload ' + step.upload);
    if (step.approve) sent.push('approve ' + step.approve);
  }
  // The buttons depend on the proposal alone and not on settling, so they count as shown while an
  // approval or a deletion is still unanswered.
  return { state, shown: shownPicture(state), buttons: !!state.proposal, sent };
}

describe('picture proposal on the profile card', () => {
  // Take the two drops before an answer: sent becomes 2, uploaded(2, B) makes B the proposal, and
  // uploaded(1, A) no longer matches 2, so A is deleted while B stays. In the drop during an
  // approval, settling is "approve", so A is not open for deletion and just "upload 2" goes out;
  // approved(A) then stores A before B becomes the new proposal.
  it.each<{ name: string; events: PictureEvent[]; shown?: string; buttons: boolean; sent: string[] }>([
    { name: 'the stored picture at first', events: [], shown: OLD, buttons: false, sent: [] },
    { name: 'a drop uploads', events: [drop], shown: OLD, buttons: false, sent: ['upload 1'] },
    {
      name: 'an answered drop is the proposal',
      events: [drop, uploaded(1, A)],
      shown: A,
      buttons: true,
      sent: ['upload 1'],
    },
    {
      name: 'an answer with another code changes nothing',
      events: [drop, uploaded(1, A, 0)],
      shown: OLD,
      buttons: false,
      sent: ['upload 1'],
    },
    {
      name: 'a drop while waiting deletes the proposal first, then uploads',
      events: [drop, uploaded(1, A), drop],
      shown: A,
      buttons: true,
      sent: ['upload 1', 'delete ' + A, 'upload 2'],
    },
    {
      name: 'drop while waiting: the deletion answered first, then the upload',
      events: [drop, uploaded(1, A), drop, deleted(A), uploaded(2, B)],
      shown: B,
      buttons: true,
      sent: ['upload 1', 'delete ' + A, 'upload 2'],
    },
    {
      name: 'drop while waiting: the upload answered first; the late deletion keeps the newer proposal',
      events: [drop, uploaded(1, A), drop, uploaded(2, B), deleted(A)],
      shown: B,
      buttons: true,
      sent: ['upload 1', 'delete ' + A, 'upload 2'],
    },
    {
      name: 'two drops before any answer: the earlier upload answered last is deleted, never shown',
      events: [drop, drop, uploaded(2, B), uploaded(1, A)],
      shown: B,
      buttons: true,
      sent: ['upload 1', 'upload 2', 'delete ' + A],
    },
    {
      name: 'a user record while waiting changes only the stored picture',
      events: [drop, uploaded(1, A), user(OTHER)],
      shown: A,
      buttons: true,
      sent: ['upload 1'],
    },
    {
      name: '"close" after a user record deletes only the proposal, and the new stored picture returns',
      events: [drop, uploaded(1, A), user(OTHER), close, deleted(A)],
      shown: OTHER,
      buttons: false,
      sent: ['upload 1', 'delete ' + A],
    },
    {
      name: '"done" after a user record sends only the proposal',
      events: [drop, uploaded(1, A), user(OTHER), done],
      shown: A,
      buttons: true,
      sent: ['upload 1', 'approve ' + A],
    },
    {
      name: '"done" answered: the proposal is the stored picture, the buttons go',
      events: [drop, uploaded(1, A), done, approved(A)],
      shown: A,
      buttons: false,
      sent: ['upload 1', 'approve ' + A],
    },
    {
      name: '"done" whose user record lands first settles the same way',
      events: [drop, uploaded(1, A), done, user(A), approved(A)],
      shown: A,
      buttons: false,
      sent: ['upload 1', 'approve ' + A],
    },
    {
      name: 'a second "done" or a "close" during the approval sends nothing',
      events: [drop, uploaded(1, A), done, done, close],
      shown: A,
      buttons: true,
      sent: ['upload 1', 'approve ' + A],
    },
    {
      name: 'a failed approval keeps the proposal for another try',
      events: [drop, uploaded(1, A), done, approvalFailed(A), done],
      shown: A,
      buttons: true,
      sent: ['upload 1', 'approve ' + A, 'approve ' + A],
    },
    {
      name: 'a drop during the approval never deletes the picture being kept',
      events: [drop, uploaded(1, A), done, drop, approved(A), uploaded(2, B)],
      shown: B,
      buttons: true,
      sent: ['upload 1', 'approve ' + A, 'upload 2'],
    },
    {
      name: '"close" keeps the proposal until the deletion is answered',
      events: [drop, uploaded(1, A), close],
      shown: A,
      buttons: true,
      sent: ['upload 1', 'delete ' + A],
    },
    {
      name: '"close" answered: the old picture returns',
      events: [drop, uploaded(1, A), close, deleted(A)],
      shown: OLD,
      buttons: false,
      sent: ['upload 1', 'delete ' + A],
    },
    {
      name: 'a second "close" sends no second deletion; a failed one may be tried again',
      events: [drop, uploaded(1, A), close, close, deletionFailed(A), close],
      shown: A,
      buttons: true,
      sent: ['upload 1', 'delete ' + A, 'delete ' + A],
    },
    {
      name: 'a proposal the profile came to hold is never deleted',
      events: [drop, uploaded(1, A), user(A), close],
      shown: A,
      buttons: false,
      sent: ['upload 1'],
    },
    {
      name: '"done" and "close" without a proposal send nothing',
      events: [done, close],
      shown: OLD,
      buttons: false,
      sent: [],
    },
  ])('$name', ({ events, shown, buttons, sent }) => {
    // The state itself stays out of the comparison, so its fields may change as long as picture,
    // buttons and requests come out the same.
    const result = run(events);
    expect({ shown: result.shown, buttons: result.buttons, sent: result.sent }).toEqual({ shown, buttons, sent });
  });

  it('a user record without a picture shows none', () => {
    // The card starts with OLD, so this proves that a record without an avatar clears the stored
    // picture instead of keeping the last one.
    expect(shownPicture(run([user(undefined)]).state)).toBeUndefined();
  });
});
