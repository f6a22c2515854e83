import { UploadAnswer, storedPath } from '../../../frame/files/upload-answer';

/**
 * The picture on the profile card. The proposal (an upload awaiting "done" or "close") has its own
 * field, so a user record arriving meanwhile changes only the stored picture, and every answer is
 * matched to the path or the upload it belongs to.
 */
export interface PictureState {
  /** The picture the profile holds. */
  stored?: string;
  /** The uploaded picture awaiting approval. */
  proposal?: string;
  /** Number of the last upload sent: an answer to an earlier one is stale. */
  sent: number;
  /** What is under way for the proposal; no second request goes out for it meanwhile. */
  settling?: 'approve' | 'delete';
}

export type PictureEvent =
  | { kind: 'user'; avatar?: string }
  | { kind: 'drop' }
  | { kind: 'uploaded'; upload: number; answer: UploadAnswer }
  | { kind: 'done' }
  | { kind: 'approved'; path: string }
  | { kind: 'approvalFailed'; path: string }
  | { kind: 'close' }
  | { kind: 'deleted'; path: string }
  | { kind: 'deletionFailed'; path: string };

/** The next state and the requests to send, deletion first. */
export interface PictureStep {
  state: PictureState;
  /** Path of an upload to delete on the server. */
  delete?: string;
  /** Number of the upload to send now. */
  upload?: number;
  /** Path to send in the approval. */
  approve?: string;
}

export const NO_PICTURE: PictureState = { sent: 0 };

/** The picture the card shows: the proposal while there is one. */
export function shownPicture(state: PictureState): string | undefined {
  return state.proposal ?? state.stored;
}

/** A proposal that nothing is settling yet: the only one that may be sent or deleted. */
function openProposal(state: PictureState): string | undefined {
  return state.proposal && !state.settling && state.proposal !== state.stored ? state.proposal : undefined;
}

export function nextPicture(state: PictureState, event: PictureEvent): PictureStep {
  switch (event.kind) {
    case 'user': {
      // A proposal the profile now holds (approved, or confirmed in the dialog) awaits nothing more.
      const settled = !!state.proposal && state.proposal === event.avatar;
      return { state: settled ? { sent: state.sent, stored: event.avatar } : { ...state, stored: event.avatar } };
    }
    case 'drop': {
      const replaced = openProposal(state);
      const upload = state.sent + 1;
      return {
        state: { ...state, sent: upload, settling: replaced ? 'delete' : state.settling },
        delete: replaced,
        upload,
      };
    }
    case 'uploaded': {
      const path = storedPath(event.answer);
      if (!path) {
        return { state };
      }
      if (event.upload !== state.sent) {
        // Overtaken by a later drop: never shown, so nothing else would ever delete it.
        return { state, delete: path };
      }
      return { state: { stored: state.stored, sent: state.sent, proposal: path } };
    }
    case 'done': {
      const approve = openProposal(state);
      return approve ? { state: { ...state, settling: 'approve' }, approve } : { state };
    }
    case 'close': {
      const remove = openProposal(state);
      return remove ? { state: { ...state, settling: 'delete' }, delete: remove } : { state };
    }
    case 'approved':
      return state.proposal === event.path ? { state: { sent: state.sent, stored: event.path } } : { state };
    case 'deleted':
      return state.proposal === event.path ? { state: { sent: state.sent, stored: state.stored } } : { state };
    case 'approvalFailed':
    case 'deletionFailed':
      // The proposal stays with both buttons, for another try.
      return state.proposal === event.path ? { state: { ...state, settling: undefined } } : { state };
  }
}
