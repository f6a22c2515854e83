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

/** Every key the app sends, named once; senders, the store's dispatcher and the screens use these. */
export const FEED = {
  /** The signed-in user's names changed. */
  names: { 0: 0, 1: 1, 2: 0 },
  /** The signed-in user kept a new picture. */
  picture: { 0: 0, 1: 1, 2: 2 },
  /** The signed-in user's phone changed. */
  phone: { 0: 0, 1: 1, 2: 3 },
  /** Refresh from the side navigation, or "Manage" on a searched team: calendars redraw. */
  refresh: { 0: 1, 1: 0, 2: 0 },
  /** The user was removed from a membership. */
  kicked: { 0: 1, 1: 0, 2: 6 },
  /** A member left one of the user's managed teams. */
  memberLeft: { 0: 1, 1: 0, 2: 7 },
  /** A join request to a managed team was withdrawn. */
  joinCancelled: { 0: 1, 1: 0, 2: 8 },
  /** The admin removed a member. */
  memberRemoved: { 0: 1, 1: 1, 2: 0, 3: 2 },
  /** A member's preference on a shift changed. */
  preferenceChanged: { 0: 1, 1: 2, 2: 1, 3: 2 },
  /** A solution arrived or was published. */
  solution: { 0: 1, 1: 3, 2: 1, 3: 0 },
  /** The current team was reloaded. */
  teamReloaded: { 0: 5 },
} as const satisfies Record<string, FeedKey>;

export type FeedName = keyof typeof FEED;

const LEVELS = [0, 1, 2, 3] as const;

/**
 * Whether an event's key is the named one. A level the name leaves unset must be unset on the
 * event too: a switch on an unset level matches no case.
 */
export function isFeed(key: Partial<FeedKey> | undefined, name: FeedName): boolean {
  const wanted: Partial<FeedKey> = FEED[name];
  return !!key && LEVELS.every((level) => key[level] === wanted[level]);
}

/** The name of an event's key, when it is one the app sends. */
export function feedName(key: Partial<FeedKey> | undefined): FeedName | undefined {
  return (Object.keys(FEED) as FeedName[]).find((name) => isFeed(key, name));
}
