/*
 * Runs the notifications component against a test store and a fake user service that records the
 * request bodies sent to it. User records are pushed into the store, presses are made on the
 * rendered bell, backdrop and entries, and the results are read from the recorded requests, the
 * spies and the DOM. The panel is drawn in the CDK overlay container outside the fixture, so it is
 * looked up on the document and cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { UserRequest, UserService } from '../../frame/api/user.service';
import { Notification } from '../../frame/records/notification';
import { Team } from '../../frame/records/team';
import { User } from '../../frame/records/user';
import { storeTestBed } from '../../frame/store/store-test-bed';
import { NotificationsComponent } from './notifications.component';

/**
 * An unread entry of team `t1` by default. Code 9 matches no case in `handleNotification`, so a
 * press on it would send a request and do nothing more. The time is built from local parts and
 * shown in local time, so the expected text doesn't depend on the machine's time zone.
 */
const note = (fields: Partial<Notification>): Notification => ({
  _id: 'n' + Math.random().toString(16).slice(2, 8),
  title: 'Title',
  msg: 'Message',
  at: new Date(2025, 0, 5, 14, 7).toISOString(),
  read: false,
  code: 9,
  team: 't1',
  ...fields,
});

/**
 * Without `user` no record is pushed, which is a different state from a user with an empty list.
 * `answer` is called per request, so a test can choose a success, an empty answer or a failure.
 */
function setup(user?: User, answer: () => Observable<{ user?: User }> = () => of({})) {
  const sent: UserRequest[] = [];
  const userService: Partial<UserService> = {
    updateUser: (body: UserRequest) => {
      // Recorded before the answer is made, so a request that fails is listed too.
      sent.push(body);
      return answer();
    },
  };
  const { dyn: store } = storeTestBed(undefined, {}, [
    provideTranslateService(),
    { provide: UserService, useValue: userService },
  ]);
  // Both refetches are replaced by stubs: the tests check that they were asked for, without
  // loading anything.
  const refetchTeam = vi.spyOn(store, 'refetchTeam').mockImplementation(() => undefined);
  const refetchUser = vi.spyOn(store, 'refetchUser').mockImplementation(() => undefined);
  if (user) {
    // Pushed before the component is created, so the list is there for the first render.
    store._user.next(user);
  }
  const fixture = TestBed.createComponent(NotificationsComponent);
  fixture.detectChanges();
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const pane = () => document.querySelector<HTMLElement>('.app-notifications-pane');
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const bell = async () => {
    fixture.nativeElement.querySelector('button.bell').click();
    await render();
  };
  return {
    fixture,
    store,
    refetchTeam,
    refetchUser,
    sent,
    navigate,
    pane,
    render,
    bell,
    component: fixture.componentInstance,
  };
}

const user = (notifications?: Notification[]): User => ({ _id: 'u1', firstName: 'Dana', notifications });

afterEach(() => {
  document.querySelectorAll('.cdk-overlay-container').forEach((c) => c.replaceChildren());
});

describe('NotificationsComponent badge', () => {
  // The second and third cases mark the line between the two rules: `read: true` and an absent
  // `read` both stay out of the count, though the absent one is highlighted in the panel.
  const cases: { name: string; list: Notification[] | undefined; badge: number }[] = [
    { name: 'two unread and one read', list: [note({}), note({ read: true }), note({})], badge: 2 },
    { name: 'all read', list: [note({ read: true }), note({ read: true })], badge: 0 },
    { name: '`read` absent is not counted', list: [note({ read: undefined }), note({})], badge: 1 },
    { name: 'no list on the record', list: undefined, badge: 0 },
  ];

  it.each(cases)('$name shows $badge', async ({ list, badge }) => {
    const { fixture, render } = setup(user(list));
    await render();
    const content = fixture.nativeElement.querySelector('.mat-badge-content') as HTMLElement | null;
    const hidden = fixture.nativeElement.querySelector('.mat-badge-hidden');
    expect(fixture.componentInstance.countUnReadNotification()).toBe(badge);
    if (badge) {
      expect(content?.textContent?.trim()).toBe(String(badge));
      expect(hidden).toBeNull();
    } else {
      // At 0 the check is on the hidden class and not on the badge's text.
      expect(hidden).not.toBeNull();
    }
  });

  it('counts 0 before any user record arrives', () => {
    const { component } = setup();
    expect(component.countUnReadNotification()).toBe(0);
  });
});

describe('NotificationsComponent presses that mark all read', () => {
  // The CDK listens for overlay keys at document level, so the event can start at the body without
  // focus in the panel.
  const escape = async (s: ReturnType<typeof setup>) => {
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await s.render();
  };
  const backdrop = async (s: ReturnType<typeof setup>) => {
    document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
    await s.render();
  };
  // `sends` lists the expected request codes in order, and `open` is the panel's state after the
  // last step. Request 23 depends on the list's length and not on unread entries, so a list that
  // is all read still sends it, while an empty one doesn't.
  const cases: {
    name: string;
    list: Notification[] | undefined;
    steps: ((s: ReturnType<typeof setup>) => Promise<void>)[];
    sends: number[];
    open: boolean;
  }[] = [
    { name: 'opening with the bell', list: [note({})], steps: [(s) => s.bell()], sends: [], open: true },
    {
      name: 'closing with the bell',
      list: [note({})],
      steps: [(s) => s.bell(), (s) => s.bell()],
      sends: [23],
      open: false,
    },
    {
      name: 'closing with the bell when all are read',
      list: [note({ read: true })],
      steps: [(s) => s.bell(), (s) => s.bell()],
      sends: [23],
      open: false,
    },
    { name: 'closing with Escape', list: [note({})], steps: [(s) => s.bell(), escape], sends: [], open: false },
    { name: 'closing with the backdrop', list: [note({})], steps: [(s) => s.bell(), backdrop], sends: [], open: false },
    {
      name: 'closing an empty list with the bell',
      list: [],
      steps: [(s) => s.bell(), (s) => s.bell()],
      sends: [],
      open: false,
    },
    {
      name: 'bell twice before any user record',
      list: undefined,
      steps: [(s) => s.bell(), (s) => s.bell()],
      sends: [],
      open: false,
    },
  ];

  it.each(cases)('$name', async ({ list, steps, sends, open }) => {
    // An undefined list here means no user record at all, unlike in the badge cases, where the
    // record exists without a list.
    const s = setup(list ? user(list) : undefined);
    for (const step of steps) {
      await step(s);
    }
    expect(s.sent.map((b) => b.request)).toEqual(sends);
    expect(s.component.panelOpen()).toBe(open);
    expect(!!s.pane()).toBe(open);
    if (sends.length) {
      // Compares the whole body: marking all read carries no `notification`.
      expect(s.sent[0]).toEqual({ user: 'u1', request: 23 });
    }
  });
});

describe('NotificationsComponent panel', () => {
  it('lists newest first, highlights entries not read and keeps the order of a repeated record', async () => {
    const list = [
      note({ title: 'first', read: true }),
      note({ title: 'second', read: undefined }),
      note({ title: 'third' }),
    ];
    const record = user(list);
    const s = setup(record);
    await s.bell();
    const titles = () => [...s.pane()!.querySelectorAll('.title')].map((e) => e.textContent);
    expect(titles()).toEqual(['third', 'second', 'first']);
    // In display order: `third` has `read: false`, `second` has no `read`, and `first` is read.
    // `isUnread` is true for anything but an explicit true.
    expect([...s.pane()!.querySelectorAll('.entry')].map((e) => e.classList.contains('unread'))).toEqual([
      true,
      true,
      false,
    ]);
    // The component must reverse a copy. Reversing the record's own array would change the store's
    // data and flip the order again when the same record is handled twice.
    s.store._user.next(record);
    await s.render();
    expect(titles()).toEqual(['third', 'second', 'first']);
    expect(record.notifications!.map((n) => n.title)).toEqual(['first', 'second', 'third']);
  });

  it('shows title and message as plain text and the time as a US short date', async () => {
    const s = setup(user([note({ title: '<i>t</i>', msg: '<b onmouseover=alert(1)>x</b>' })]));
    await s.bell();
    const entry = s.pane()!.querySelector('.entry')!;
    expect(entry.querySelector('.title')!.textContent).toBe('<i>t</i>');
    expect(entry.querySelector('.msg')!.textContent).toBe('<b onmouseover=alert(1)>x</b>');
    // No `b` or `i` element may exist, which shows that the markup in the texts was not parsed.
    expect(entry.querySelector('b, i')).toBeNull();
    expect(entry.querySelector('.at')!.textContent!.trim()).toBe('1/5/25, 2:07 PM');
  });

  it('shows the done icon for an empty list and nothing before any user record', async () => {
    const empty = setup(user([]));
    await empty.bell();
    expect(empty.pane()!.querySelector('.empty mat-icon')!.textContent).toBe('done_all');
    // A second `setup` in one test needs a fresh testing module. The overlay is emptied as well,
    // because `pane()` takes the first match in the document and could find the earlier panel.
    TestBed.resetTestingModule();
    document.querySelectorAll('.cdk-overlay-container').forEach((c) => c.replaceChildren());
    const unset = setup();
    await unset.bell();
    expect(unset.pane()!.querySelector('.panel')!.children.length).toBe(0);
  });
});

describe('NotificationsComponent entry presses', () => {
  const current: Team = { _id: 't1', title: 'Current' };
  // `request` is left out where a press must send nothing. Codes 0 and 5 navigate only if the
  // entry's team is the current one, code 1 refetches whatever the team, and the request goes out
  // in all of these cases.
  const cases: {
    name: string;
    entry: Partial<Notification>;
    target: '.msg' | '.at' | '.head' | '.title' | '.remove';
    request?: number;
    navigates: boolean;
    refetches: boolean;
  }[] = [
    {
      name: 'code 0 of the current team',
      entry: { code: 0 },
      target: '.msg',
      request: 21,
      navigates: true,
      refetches: false,
    },
    {
      name: 'code 5 of the current team',
      entry: { code: 5 },
      target: '.at',
      request: 21,
      navigates: true,
      refetches: false,
    },
    {
      name: 'code 0 of another team',
      entry: { code: 0, team: 't2' },
      target: '.head',
      request: 21,
      navigates: false,
      refetches: false,
    },
    { name: 'code 1', entry: { code: 1, team: 't2' }, target: '.msg', request: 21, navigates: false, refetches: true },
    { name: 'an unknown code', entry: { code: 7 }, target: '.msg', request: 21, navigates: false, refetches: false },
    {
      name: 'an already read entry',
      entry: { code: 0, read: true },
      target: '.msg',
      request: 21,
      navigates: true,
      refetches: false,
    },
    { name: 'the title text', entry: { code: 0 }, target: '.title', navigates: false, refetches: false },
    { name: 'the close icon', entry: { code: 1 }, target: '.remove', request: 20, navigates: false, refetches: false },
  ];

  it.each(cases)('$name', async ({ entry, target, request, navigates, refetches }) => {
    const n = note(entry);
    const s = setup(user([n]));
    s.store._team.next(current);
    // An absent team must not erase the last one: the cases that navigate would fail if the
    // component took over this undefined.
    s.store._team.next(undefined);
    await s.bell();
    // The click bubbles from the target to the entry. The close icon stops it there, so request 20
    // is not followed by a 21, and its code 1 triggers no refetch.
    s.pane()!.querySelector<HTMLElement>(target)!.click();
    await s.render();
    expect(s.sent).toEqual(request ? [{ user: 'u1', request, notification: n }] : []);
    expect(s.navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
    if (navigates) {
      expect(s.navigate).toHaveBeenCalledWith(['/solutions']);
    }
    // The refetch is given the entry's team, `t2`, and not the current `t1`.
    expect(s.refetchTeam.mock.calls).toEqual(refetches ? [['t2']] : []);
    expect(s.refetchUser).toHaveBeenCalledTimes(refetches ? 1 : 0);
    expect(s.component.panelOpen()).toBe(true);
  });

  // The entry belongs to `t1`, but no team was ever reported, so there is nothing to match and no
  // navigation.
  it('code 0 without a current team only sends 21', async () => {
    const s = setup(user([note({ code: 0 })]));
    await s.bell();
    s.pane()!.querySelector<HTMLElement>('.msg')!.click();
    expect(s.sent.map((b) => b.request)).toEqual([21]);
    expect(s.navigate).not.toHaveBeenCalled();
  });
});

describe('NotificationsComponent answers', () => {
  it('pushes the answer user into the store and redraws from it', async () => {
    const n = note({});
    const after = user([]);
    const s = setup(user([n]), () => of({ user: after }));
    await s.bell();
    s.pane()!.querySelector<HTMLElement>('.remove')!.click();
    await s.render();
    // The store holds the very object from the answer; its empty list then removes the entry from
    // the open panel.
    expect(s.store._user.value).toBe(after);
    expect(s.pane()!.querySelector('.entry')).toBeNull();
  });

  // Two ways to get no new user: an answer that lacks one, and an error that the component's empty
  // handler swallows.
  const quiet: { name: string; answer: () => Observable<{ user?: User }> }[] = [
    { name: 'an answer without user', answer: () => of({}) },
    { name: 'a failed request', answer: () => throwError(() => new Error('down')) },
  ];

  it.each(quiet)('$name leaves the store and the list unchanged', async ({ answer }) => {
    const before = user([note({})]);
    const s = setup(before, answer);
    await s.bell();
    s.pane()!.querySelector<HTMLElement>('.remove')!.click();
    await s.render();
    expect(s.store._user.value).toBe(before);
    expect(s.pane()!.querySelectorAll('.entry').length).toBe(1);
  });
});
