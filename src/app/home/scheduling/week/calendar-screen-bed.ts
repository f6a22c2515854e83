import { ApplicationRef, EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { Team } from '../../../frame/records/team';
import { User } from '../../../frame/records/user';
import { storeTestBed } from '../../../frame/store/store-test-bed';
import { CALENDAR_CONNECT } from './calendar-connect';
import { FakeCalendar } from './fake-calendar';
import { countLiveSubscriptions } from './live-subscriptions';
import { SETUP_DELAY_MS } from './week-calendar.component';

/**
 * Waits until a calendar asked for now has come up and drawn. The draw is a task of its own after the
 * set-up's timer, so one more task follows: on a busy machine both timers can be due at once.
 */
export const settle = async () => {
  await new Promise((done) => setTimeout(done, SETUP_DELAY_MS + 20));
  await new Promise((done) => setTimeout(done));
};

/**
 * For unit tests: the clock stands at `now` (timers stay real), and every calendar made through the
 * provider is a fake one, kept in `made`.
 */
export function fakeCalendars(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'], now });
  const made: FakeCalendar<unknown>[] = [];
  const provider: Provider = { provide: CALENDAR_CONNECT, useValue: FakeCalendar.connect(made) };
  return { made, provider };
}

/**
 * For unit tests of the calendar screens: the clock at `now`, the real store with fake calendars and
 * the screen's own providers, the signed-in user and the current team in place, and the screen
 * opened once its calendar has come up; `open` opens another. With `count`, the store's `team$` and
 * `stream$` count their live subscriptions (`live`).
 */
export async function calendarScreenBed<C>(
  screen: Type<C>,
  options: {
    now: Date;
    user: User;
    team: Team | undefined;
    providers?: (Provider | EnvironmentProviders)[];
    count?: boolean;
  },
) {
  const { made, provider } = fakeCalendars(options.now);
  const env = storeTestBed(undefined, {}, [...(options.providers ?? []), provider]);
  const live = options.count ? countLiveSubscriptions(env.dyn) : undefined;
  env.dyn._user.next(options.user);
  env.dyn._team.next(options.team);
  const stable = () => TestBed.inject(ApplicationRef).whenStable();
  const open = async () => {
    const fixture = TestBed.createComponent(screen);
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
    return fixture;
  };
  return { ...env, made, live, stable, open, fixture: await open() };
}
