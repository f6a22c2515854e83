/*
 * Checks how socket events become store updates, without a network. A fake socket replaces the
 * client: the service registers its listeners there and the tests fire events through them.
 * `setUp` fills the store, turns its reloads into log entries and wraps `acceptTeam`, so that the
 * order of the steps can be read from one list. `signedIn` goes on to log in, connect and empty
 * that list. The first group of tests follows the connection from login to logout or destruction,
 * the second what the events do to the store.
 */
import { TestBed } from '@angular/core/testing';
import type { Socket } from 'socket.io-client';
import { fakeToken } from '../auth/fake-token';
import { FeedEvent } from '../records/feed-event';
import { Team } from '../records/team';
import { User } from '../records/user';
import { storeTestBed } from '../store/store-test-bed';
import { NotificationSocketService } from './notification-socket.service';
import { SOCKET_CONNECT } from './socket-connect';

/** Stands in for the socket.io client: records listeners and emits, lets a test play the server. */
class FakeSocket {
  /**
   * Keeps a list for each event instead of the latest listener, so that a double registration
   * shows as a length of 2.
   */
  readonly listeners = new Map<string, ((payload?: unknown) => void)[]>();
  readonly sent: [string, unknown][] = [];
  disconnected = false;

  on(event: string, listener: (payload?: unknown) => void): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  emit(event: string, payload?: unknown): this {
    if (event === 'disconnect') {
      // The real client refuses this reserved name.
      throw new Error('"disconnect" is a reserved event name');
    }
    this.sent.push([event, payload]);
    return this;
  }

  disconnect(): this {
    // Only sets the flag; no listener is told, so a test that needs a reaction to a lost
    // connection has to fire that event itself.
    this.disconnected = true;
    return this;
  }

  /** The server side: a (re)connect or an event arriving. */
  fire(event: string, payload?: unknown): void {
    // Listeners run synchronously, so the effects can be checked on the next line. An event nobody
    // listens to passes silently: a misspelt name shows up as an empty log, not as an error.
    for (const listener of this.listeners.get(event) ?? []) {
      listener(payload);
    }
  }
}

const ME: User = { _id: 'me', firstName: 'Dana' };
const team = (id: string, extra: Partial<Team> = {}): Team => ({ _id: id, title: 'Team ' + id, ...extra });

/** Two login tokens the store accepts. */
const TOKEN_1 = fakeToken({ user: 'me', n: 1 });
const TOKEN_2 = fakeToken({ user: 'me', n: 2 });

type Logged = 'acceptTeam' | 'refetchMembership' | 'refetchUser' | 'refetchTeam' | 'getEverything';

/**
 * An option left out or passed as `undefined` falls back to its default, so `user: undefined`
 * still gives `ME`. A test that needs no user must clear it afterwards.
 */
function setUp(options: { token?: string; user?: User; current?: Team; teams?: Team[]; memberships?: Team[] } = {}) {
  const log: unknown[][] = [];
  const sockets: FakeSocket[] = [];
  const connectCalls: string[] = [];
  const bed = storeTestBed(options.token, {}, [
    {
      provide: SOCKET_CONNECT,
      // Every call makes a new socket, so the length of `sockets` counts the connections opened,
      // and their order is the order of opening.
      useValue: (address: string) => {
        connectCalls.push(address);
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket as unknown as Socket;
      },
    },
  ]);
  const { dyn, auth } = bed;
  // The store gets its starting values before the log subscribes and before the service exists, so
  // these writes do not count as effects of an event.
  dyn._user.next(options.user ?? ME);
  dyn._teams.next(options.teams ?? []);
  dyn._memberships.next(options.memberships ?? []);
  dyn._team.next(options.current);
  // The store's reloads only go on the log: their requests would wait on the testing backend.
  const quiet = (name: Exclude<Logged, 'acceptTeam'>) =>
    vi.spyOn(dyn, name).mockImplementation((id?: string) => void log.push(id ? [name, id] : [name]));
  // These four no longer load anything, so the store's values stay as they are unless a test gives
  // a spy its own implementation.
  const spies = {
    refetchMembership: quiet('refetchMembership'),
    refetchUser: quiet('refetchUser'),
    refetchTeam: quiet('refetchTeam'),
    getEverything: quiet('getEverything'),
  };
  // Taken before the spy replaces the method; read afterwards, it would be the spy itself and call
  // itself without end. Binding keeps `this` on the store.
  const accept = dyn.acceptTeam.bind(dyn);
  // A missing team is the store's to ignore: only a handed team goes on the log.
  const acceptTeam = vi.spyOn(dyn, 'acceptTeam').mockImplementation((t) => {
    if (t) {
      // Logged ahead of the real call, so that anything the store emits while accepting the team
      // comes after this entry.
      log.push(['acceptTeam', t._id]);
    }
    accept(t);
  });
  dyn._user.subscribe((u) => log.push(['user', u?._id]));
  // A key of `{ 0: 1, 1: 2, 2: 1, 3: 2 }` is logged as "1/2/1/2". The field names are sorted, so
  // the order in which the service builds the event does not matter.
  dyn.stream.subscribe((e) => log.push(['feed', Object.values(e.key).join('/'), Object.keys(e).sort().join(',')]));
  // Drops what the subscriptions logged at once. The array is emptied, not replaced, because the
  // spies and the returned object share it.
  log.length = 0;
  // Created last, so that the service meets the prepared store and the spied methods from its
  // first moment.
  const service = TestBed.inject(NotificationSocketService);
  return { service, dyn, auth, log, sockets, connectCalls, spies: { ...spies, acceptTeam } };
}

function signedIn(options: Parameters<typeof setUp>[0] = {}) {
  // The caller's options come after the token and can therefore override it.
  const env = setUp({ token: TOKEN_1, ...options });
  env.dyn.loggedIn.next(true);
  // The socket is there as soon as the login is announced, with no waiting; the `connect` event is
  // a separate step that the test plays.
  const socket = env.sockets[0];
  socket.fire('connect');
  // Removes what login and connect logged, so a test sees only the effects of the events it fires.
  env.log.length = 0;
  return { ...env, socket };
}

// The stored token would otherwise still be there for the next test, including the one that must
// run without a token.
afterEach(() => localStorage.clear());

describe('NotificationSocketService connection', () => {
  it('opens one connection to the page origin and identifies it on every connect', () => {
    const { dyn, sockets, connectCalls } = setUp({ token: TOKEN_1 });
    expect(sockets).toHaveLength(0);

    dyn.loggedIn.next(true);
    // A repeated `true` must not open a second connection, or every event would be handled twice.
    dyn.loggedIn.next(true);
    expect(connectCalls).toEqual(['']);

    const socket = sockets[0];
    socket.fire('connect');
    // Changed between two connects of the same socket: the second message carries the new token
    // only if the service reads it on each connect instead of keeping the first.
    localStorage.setItem('token', TOKEN_2);
    socket.fire('connect');
    expect(socket.sent).toEqual([
      ['storeClientInfo', { token: TOKEN_1 }],
      ['storeClientInfo', { token: TOKEN_2 }],
    ]);
    // One listener per event however often it reconnects.
    for (const listeners of socket.listeners.values()) {
      expect(listeners).toHaveLength(1);
    }
  });

  it('listens to every event the server sends', () => {
    const { socket } = signedIn();
    // The whole list is compared, so an extra listener fails the test as well as a missing one.
    // Both sides are sorted because the order of registration does not matter.
    expect([...socket.listeners.keys()].sort()).toEqual(
      [
        'connect',
        'request join',
        'approved',
        'team deleted',
        'kicked',
        'exitTeam',
        'request leave',
        'request cancel join',
        'role changed',
        'preference changed',
        'solution arrived',
        'solution published',
      ].sort(),
    );
  });

  it('sends nothing on connect without a token', () => {
    const { dyn, sockets } = setUp({});
    dyn.loggedIn.next(true);
    // The connection is opened even without a token; only the identifying message is left out.
    sockets[0].fire('connect');
    expect(sockets[0].sent).toEqual([]);
  });

  it.each([
    { name: 'an open connection', connectFirst: true },
    { name: 'a connection still opening', connectFirst: false },
  ])('logout closes $name with the client disconnect', ({ connectFirst }) => {
    const { dyn, auth, sockets } = setUp({ token: TOKEN_1 });
    dyn.loggedIn.next(true);
    if (connectFirst) {
      sockets[0].fire('connect');
    }
    // The fake throws when `disconnect` is emitted as an event, so a logout that tried to close
    // the connection that way would fail here.
    expect(() => auth.logout()).not.toThrow();
    expect(sockets[0].disconnected).toBe(true);
  });

  it('logout without a connection changes nothing; a new login opens a new connection', () => {
    const { dyn, auth, sockets } = setUp({ token: TOKEN_1 });
    auth.logout();
    expect(sockets).toHaveLength(0);

    dyn.loggedIn.next(true);
    auth.logout();
    dyn.loggedIn.next(false);
    localStorage.setItem('token', TOKEN_2);
    dyn.loggedIn.next(true);
    // The closed socket is not used again: the second login adds another one, and the new token is
    // expected on that.
    expect(sockets).toHaveLength(2);
    sockets[1].fire('connect');
    expect(sockets[1].sent).toEqual([['storeClientInfo', { token: TOKEN_2 }]]);
  });

  it('a destroyed service closes its connection and stops following the store', () => {
    const { service, dyn, sockets } = setUp({ token: TOKEN_1 });
    dyn.loggedIn.next(true);
    service.ngOnDestroy();
    expect(sockets[0].disconnected).toBe(true);
    // If the subscription to the login state had outlived the service, this would open a second
    // socket.
    dyn.loggedIn.next(true);
    expect(sockets).toHaveLength(1);
  });
});

describe('NotificationSocketService events', () => {
  const t1 = team('t1');
  // The expected rows are log entries in the order in which they must occur: a step's name with
  // its id, or `feed` with the event's key and its sorted field names.
  const cases: { event: string; payload: unknown; expected: unknown[][] }[] = [
    {
      event: 'request join',
      payload: { team: t1, user: { ...ME, lastName: 'new' } },
      expected: [
        ['acceptTeam', 't1'],
        ['user', 'me'],
      ],
    },
    { event: 'approved', payload: { user: ME }, expected: [['refetchMembership']] },
    { event: 'team deleted', payload: { user: ME, team: team('other') }, expected: [['refetchMembership']] },
    {
      event: 'kicked',
      payload: { notification: { _id: 'n1' }, team: t1 },
      expected: [['feed', '1/0/6', 'key,notification,team']],
    },
    { event: 'exitTeam', payload: { team: t1 }, expected: [['acceptTeam', 't1']] },
    {
      event: 'request leave',
      payload: { notification: { _id: 'n1' }, team: t1, user: { _id: 'someone' } },
      expected: [
        ['acceptTeam', 't1'],
        ['feed', '1/0/7', 'key,notification,team,user'],
      ],
    },
    {
      event: 'request cancel join',
      payload: { team: t1 },
      expected: [
        ['acceptTeam', 't1'],
        ['feed', '1/0/8', 'key,team'],
      ],
    },
    {
      event: 'role changed',
      payload: { user: ME, team: t1 },
      expected: [
        ['user', 'me'],
        ['acceptTeam', 't1'],
      ],
    },
    {
      event: 'preference changed',
      payload: { team: t1, shift: 's1', member: { member: 'me', preference: 'BLOCKED' } },
      expected: [
        ['acceptTeam', 't1'],
        ['feed', '1/2/1/2', 'key,member,shift,team'],
      ],
    },
    {
      event: 'solution arrived',
      payload: { team: t1 },
      expected: [['acceptTeam', 't1'], ['refetchUser'], ['feed', '1/3/1/0', 'key']],
    },
    {
      event: 'solution published',
      payload: { team: t1 },
      expected: [['refetchTeam', 't1'], ['refetchUser'], ['feed', '1/3/1/0', 'key']],
    },
  ];

  it.each(cases)('"$event" applies its steps in order', ({ event, payload, expected }) => {
    // The current team is `t1` in every case, and this decides some of them: "solution published"
    // for `t1` reloads it with `refetchTeam`, while "team deleted" for another team reloads only
    // the memberships.
    const { socket, log } = signedIn({ current: t1 });
    socket.fire(event, payload);
    expect(log).toEqual(expected);
  });

  it('"solution published" for a team that is not current updates it where held, without switching', () => {
    // `t2` is held as a membership but is not current, so the payload's record goes through
    // `acceptTeam`. A call to `refetchTeam` would show in the log and fail the comparison.
    const { socket, log } = signedIn({ current: t1, memberships: [team('t2')] });
    socket.fire('solution published', { team: team('t2') });
    expect(log).toEqual([['acceptTeam', 't2'], ['refetchUser'], ['feed', '1/3/1/0', 'key']]);
  });

  it('feed events carry the payload records themselves', () => {
    const { socket, dyn } = signedIn();
    const seen: FeedEvent[] = [];
    // The shared log keeps only the key and the field names of a feed event, so this test collects
    // the events themselves to compare their contents.
    dyn.stream.subscribe((e) => seen.push(e));
    const payload = { team: t1, shift: 's1', member: { member: 'me', preference: 'PREFERRED' } };
    socket.fire('preference changed', payload);
    expect(seen).toEqual([{ key: { 0: 1, 1: 2, 2: 1, 3: 2 }, ...payload }]);
  });

  it.each(['request join', 'role changed'])('"%s" leaves the user alone when the record is someone else', (event) => {
    const { socket, log, dyn } = signedIn();
    socket.fire(event, { team: t1, user: { _id: 'intruder', firstName: 'X' } });
    // A record without an id must not pass for the current user either: `undefined` is not equal
    // to "me".
    socket.fire(event, { team: t1, user: { firstName: 'no id' } });
    // `toBe` asks for the very same object, so even a merged copy with equal fields would fail.
    // The log check below also rules out a repeated emission of the same record.
    expect(dyn._user.value).toBe(ME);
    expect(log.filter(([step]) => step === 'user')).toEqual([]);
  });

  it.each(['request join', 'role changed'])('"%s" before any profile arrived changes no user', (event) => {
    const { socket, dyn } = signedIn({ user: undefined });
    // Passing `undefined` to `signedIn` is not enough, since `setUp` replaces it with `ME`; the
    // profile has to be cleared here, before the event is fired.
    dyn._user.next(undefined);
    socket.fire(event, { team: t1, user: ME });
    expect(dyn._user.value).toBeUndefined();
  });

  describe('"team deleted"', () => {
    it('of the current team reloads everything', () => {
      const { socket, log } = signedIn({ current: t1, memberships: [t1] });
      // The payload's team is a separate object holding only an id, so it has to be matched with
      // the current team by `_id`, not by reference.
      socket.fire('team deleted', { user: ME, team: { _id: 't1' } });
      expect(log).toEqual([['getEverything']]);
    });

    it.each([
      {
        name: 'is gone from the fresh memberships',
        fresh: [team('t2')],
        expected: [['refetchMembership'], ['getEverything']],
      },
      { name: 'is still held', fresh: [t1], expected: [['refetchMembership']] },
    ])('naming only the user reloads everything when the current team $name', ({ fresh, expected }) => {
      const { socket, log, dyn, spies } = signedIn({ current: t1, memberships: [t1, team('t2')] });
      // Replaces the silent reload by one that delivers its result at once. With only `t2` in the
      // fresh list, the current `t1` is gone and everything is reloaded; with `t1` still in it,
      // nothing follows.
      spies.refetchMembership.mockImplementation(() => {
        log.push(['refetchMembership']);
        dyn._memberships.next(fresh);
      });
      socket.fire('team deleted', { user: ME });
      expect(log).toEqual(expected);
    });

    it('without a current team only reloads the memberships', () => {
      const { socket, log } = signedIn();
      socket.fire('team deleted', { user: ME });
      // With no current team there is none that could have vanished, so no full reload follows.
      expect(log).toEqual([['refetchMembership']]);
    });
  });

  it('"exitTeam" writes the team id only, never the record with members', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { socket } = signedIn();
    socket.fire('exitTeam', { team: team('t9', { members: [{ member: { _id: 'm', phone: '0501234567' } }] }) });
    expect(spy).toHaveBeenCalledWith('this team ', 't9');
    // Every argument of every call is turned into text, so the number would be found however
    // deeply a logged record held it.
    expect(JSON.stringify(spy.mock.calls)).not.toContain('0501234567');
    spy.mockRestore();
  });

  it('a failing step does not stop the next event', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { socket, log, spies } = signedIn();
    // Applies to one call only; later calls use the logging wrapper again.
    spies.acceptTeam.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    socket.fire('exitTeam', { team: t1 });
    // Fired with no payload at all, so the handler must cope with `undefined` as well as with a
    // step that throws.
    socket.fire('exitTeam');
    socket.fire('approved');
    // The first event throws before anything is logged and the second has no team to log, so the
    // only entry comes from "approved", which shows that the listeners still work.
    expect(log).toEqual([['refetchMembership']]);
    error.mockRestore();
  });
});
