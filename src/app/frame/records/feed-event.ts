import { Notification } from './notification';
import { Team } from './team';
import { User } from './user';

/** Domain, area, action, detail; deeper levels stay unset on shorter keys. */
export interface FeedKey {
  0: number;
  1?: number;
  2?: number;
  3?: number;
}

export interface FeedEvent {
  key: FeedKey;
  user?: User;
  team?: Team;
  notification?: Notification;
  /** A shift's `_id`. */
  shift?: string;
  /** The preference entry that changed. */
  member?: unknown;
}
