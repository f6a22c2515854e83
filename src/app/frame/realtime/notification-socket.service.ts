import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription, skip, take } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { UserService } from '../api/user.service';
import { AuthService } from '../auth/auth.service';
import { environment } from '../environments/environment';
import { FEED, FeedKey } from '../records/feed-event';
import { Notification } from '../records/notification';
import { Team } from '../records/team';
import { User } from '../records/user';
import { DynService } from '../store/dyn.service';
import { SOCKET_CONNECT } from './socket-connect';

/** What the server's events carry; every field may be missing. */
export interface RealtimePayload {
  team?: Team;
  user?: User;
  notification?: Notification;
  shift?: string;
  member?: unknown;
}

/** The app's one real-time connection while a user is signed in; server events become store changes. */
@Injectable({ providedIn: 'root' })
export class NotificationSocketService implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly dyn = inject(DynService);
  // Held for the reloads the store runs on our behalf; kept so the service comes up with the REST layer.
  protected readonly userService = inject(UserService);
  private readonly connect = inject(SOCKET_CONNECT);

  /** The open (or opening) connection, or none. */
  socket: Socket | undefined;
  private readonly login: Subscription;
  private readonly logout: Subscription;

  constructor() {
    this.login = this.dyn.loggedIn$.subscribe((loggedIn) => {
      if (loggedIn && !this.socket) {
        this.open();
      }
    });
    this.logout = this.auth.clear$.subscribe((cleared) => {
      if (cleared) {
        this.close();
      }
    });
  }

  ngOnDestroy(): void {
    this.login.unsubscribe();
    this.logout.unsubscribe();
    this.close();
  }

  private open(): void {
    const socket = this.connect(environment.socket, {});
    this.socket = socket;
    // Registered once on this connection object: reconnects reuse it, so nothing is added twice.
    socket.on('connect', () => {
      const token = this.auth.loginToken();
      if (token) {
        socket.emit('storeClientInfo', { token });
      }
    });
    const handlers = this.handlers();
    for (const event of Object.keys(handlers)) {
      socket.on(event, (payload: RealtimePayload | undefined) => this.apply(event, handlers[event], payload));
    }
  }

  /** The client's own disconnect(): it also stops a connection that is still opening. */
  private close(): void {
    const socket = this.socket;
    this.socket = undefined;
    socket?.disconnect();
  }

  private apply(
    event: string,
    handler: (payload: RealtimePayload) => void,
    payload: RealtimePayload | undefined,
  ): void {
    try {
      handler(payload ?? {});
    } catch (failure) {
      // One bad payload must not stop later events.
      console.error('realtime event failed:', event, failure);
    }
  }

  private handlers(): Record<string, (payload: RealtimePayload) => void> {
    return {
      'request join': ({ team, user }) => {
        this.dyn.acceptTeam(team);
        this.dyn.acceptUser(user);
      },
      approved: () => this.dyn.refetchMembership(),
      'team deleted': ({ team }) => this.teamDeleted(team),
      kicked: ({ notification, team }) => this.feed(FEED.kicked, { notification, team }),
      exitTeam: ({ team }) => {
        console.log('this team ', team?._id);
        this.dyn.acceptTeam(team);
      },
      'request leave': ({ notification, team, user }) => this.feed(FEED.memberLeft, { notification, team, user }),
      'request cancel join': ({ team }) => this.feed(FEED.joinCancelled, { team }),
      'role changed': ({ user, team }) => {
        this.dyn.acceptUser(user);
        this.dyn.acceptTeam(team);
      },
      'preference changed': ({ team, shift, member }) => this.feed(FEED.preferenceChanged, { team, shift, member }),
      'solution arrived': ({ team }) => {
        this.dyn.acceptTeam(team);
        this.dyn.refetchUser();
        this.feed(FEED.solution, {});
      },
      'solution published': ({ team }) => {
        // Reloading makes a team current, so only the current team is reloaded; another one is
        // updated where it is held.
        if (team?._id && team._id === this.dyn._team.value?._id) {
          this.dyn.refetchTeam(team._id);
        } else {
          this.dyn.acceptTeam(team);
        }
        this.dyn.refetchUser();
        this.feed(FEED.solution, {});
      },
    };
  }

  /**
   * A deleted current team reloads everything. The event may name only the user: then the fresh
   * memberships tell whether the current team is gone.
   */
  private teamDeleted(team: Team | undefined): void {
    const current = this.dyn._team.value?._id;
    if (current && team?._id === current) {
      this.dyn.getEverything();
      return;
    }
    if (current && !team?._id) {
      this.dyn._memberships.pipe(skip(1), take(1)).subscribe((memberships) => {
        const held = [...(this.dyn._teams.value ?? []), ...(memberships ?? [])];
        if (this.dyn._team.value?._id === current && !held.some((t) => t._id === current)) {
          this.dyn.getEverything();
        }
      });
    }
    this.dyn.refetchMembership();
  }

  private feed(key: FeedKey, payload: RealtimePayload): void {
    this.dyn.stream.next({ key, ...payload });
  }
}
