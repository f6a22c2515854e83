import { FeedEvent, FeedKey, FeedName, feedName } from '../records/feed-event';
import { Team } from '../records/team';
import { User } from '../records/user';
import type { DynService } from './dyn.service';

type Store = Pick<
  DynService,
  '_user' | '_teams' | '_memberships' | '_team' | 'setTeam' | 'acceptTeam' | 'changeView' | 'rememberView'
>;

type OwnField = 'firstName' | 'lastName' | 'phone' | 'avatar';

/** The user's own entry (and admin record) in a team with the fields patched; the same team when it has none. */
export function patchOwnEntries(team: Team, userId: string, patch: Partial<Pick<User, OwnField>>): Team {
  let changed = false;
  const members = team.members?.map((entry) => {
    if (!entry?.member || entry.member._id !== userId) {
      return entry;
    }
    changed = true;
    return { ...entry, member: { ...entry.member, ...patch } };
  });
  const adminIsUser = !!team.admin && team.admin._id === userId;
  if (!changed && !adminIsUser) {
    return team;
  }
  return { ...team, members, admin: adminIsUser ? { ...team.admin, ...patch } : team.admin };
}

/**
 * Applies the feed events that change the store's records. It runs first on every event, before any
 * screen sees it. Fresh records are pushed so that signal-based readers notice the change.
 */
export class FeedDispatcher {
  private readonly handlers: Partial<Record<FeedName, (event: FeedEvent) => void>> = {
    names: (e) => this.ownFields(e, ['firstName', 'lastName']),
    picture: (e) => this.ownFields(e, ['avatar']),
    phone: (e) => this.ownFields(e, ['phone']),
    kicked: (e) => this.removedFromTeam(e),
    // Teams from server events and late answers replace the held copy; they never switch teams.
    memberLeft: (e) => this.store.acceptTeam(e.team),
    joinCancelled: (e) => this.store.acceptTeam(e.team),
    memberRemoved: (e) => this.store.acceptTeam(e.team),
    preferenceChanged: (e) => {
      console.log('got to pref');
      this.store.acceptTeam(e.team);
    },
  };

  constructor(private readonly store: Store) {}

  /** Never throws: a bad event must not end the store's subscription to its feed. */
  dispatch(event: FeedEvent | undefined): void {
    const key: Partial<FeedKey> = event?.key ?? {};
    console.log(['feed', key[0], key[1], key[2]].filter((level) => level !== undefined).join(' '));
    const name = feedName(key);
    const handler = name && this.handlers[name];
    // Without a signed-in user there is nothing of the user's to change (after logout, before the profile).
    if (!handler || !event || !this.store._user.value) {
      return;
    }
    try {
      handler(event);
    } catch (failure) {
      console.error('feed event not applied', name, failure);
    }
  }

  /** Names, phone or picture of the signed-in user, into the user and the user's entries everywhere. */
  private ownFields(event: FeedEvent, fields: OwnField[]): void {
    const user = this.store._user.value;
    const source = event.user;
    if (!user?._id || !source) {
      return;
    }
    const patch: Partial<Pick<User, OwnField>> = {};
    for (const field of fields) {
      patch[field] = source[field] as never;
    }
    const id = user._id;
    this.store._user.next({ ...user, ...patch });
    const memberships = this.store._memberships.value;
    if (memberships) {
      this.store._memberships.next(memberships.map((team) => patchOwnEntries(team, id, patch)));
    }
    const teams = this.store._teams.value;
    if (teams) {
      this.store._teams.next(teams.map((team) => patchOwnEntries(team, id, patch)));
    }
    const current = this.store._team.value;
    if (current) {
      this.store.setTeam('own entry', patchOwnEntries(current, id, patch));
    }
  }

  /**
   * The membership goes; the current team stays unless it was the one removed, in which case the
   * first remaining membership, else the first managed team, else none takes its place.
   */
  private removedFromTeam(event: FeedEvent): void {
    const removed = event.team?._id;
    const before = this.store._memberships.value;
    const left = (before ?? []).filter((team) => !removed || team._id !== removed);
    if (before) {
      this.store._memberships.next(left);
    }
    const teams = this.store._teams.value ?? [];
    const current = this.store._team.value;
    if (current && current._id !== removed) {
      const inMemberships = left.findIndex((team) => team._id === current._id);
      const inTeams = teams.findIndex((team) => team._id === current._id);
      if (inMemberships >= 0) {
        this.store.rememberView('Membership', inMemberships);
      } else if (inTeams >= 0) {
        this.store.rememberView('Team', inTeams);
      }
      return;
    }
    if (left.length) {
      this.store.changeView('Membership', 0);
    } else if (teams.length) {
      this.store.changeView('Team', 0);
    } else {
      this.store.changeView('None', undefined);
    }
  }
}
