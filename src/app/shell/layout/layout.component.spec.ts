import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { fakeToken } from '../../frame/auth/fake-token';
import { NotificationSocketService } from '../../frame/realtime/notification-socket.service';
import { Notification } from '../../frame/records/notification';
import { User } from '../../frame/records/user';
import { storeTestBed } from '../../frame/store/store-test-bed';
import { LayoutComponent } from './layout.component';

function setup({ signedIn = true, user }: { signedIn?: boolean; user?: User } = {}) {
  const bed = storeTestBed(signedIn ? fakeToken({ user: 'u1' }) : undefined, {}, [
    provideTranslateService(),
    { provide: NotificationSocketService, useValue: {} },
  ]);
  const store = bed.dyn;
  if (user) {
    store._user.next(user);
  }
  const refetchUser = vi.spyOn(store, 'refetchUser').mockImplementation(() => undefined);
  const logout = vi.spyOn(bed.auth, 'logout');
  const fixture = TestBed.createComponent(LayoutComponent);
  fixture.detectChanges();
  return {
    fixture,
    store,
    refetchUser,
    logout,
    translate: TestBed.inject(TranslateService),
    layout: fixture.componentInstance,
  };
}

afterEach(() => localStorage.clear());

describe('LayoutComponent language of the user record', () => {
  const cases: { name: string; before: string; language: string | undefined; after: string }[] = [
    { name: 'Hebrew record', before: 'en', language: 'he', after: 'he' },
    { name: 'French record', before: 'en', language: 'fr', after: 'fr' },
    { name: 'English record after Hebrew', before: 'he', language: 'en', after: 'en' },
    { name: 'record without a language', before: 'he', language: undefined, after: 'he' },
    { name: 'unknown code', before: 'en', language: 'de', after: 'en' },
    { name: 'code in capitals', before: 'he', language: 'EN', after: 'he' },
    { name: 'path-like code', before: 'en', language: '../he', after: 'en' },
    { name: 'empty code', before: 'he', language: '', after: 'he' },
  ];

  it.each(cases)('$name', ({ before, language, after }) => {
    const { store, translate } = setup();
    store._currentLang.next(before);
    store._user.next({ _id: 'u1', firstName: 'Dana', language });
    expect(store._currentLang.value).toBe(after);
    expect(translate.getFallbackLang()).toBe(after);
  });

  it('keeps a language chosen on the access page as the current one', () => {
    const { store, translate } = setup();
    translate.use('he');
    store._user.next({ _id: 'u1', language: 'en' });
    expect(translate.getCurrentLang()).toBe('he');
    expect(translate.getFallbackLang()).toBe('en');
  });

  it('applies a profile that arrived before the layout', () => {
    const { store, translate } = setup({ user: { _id: 'u1', language: 'he' } });
    expect(store._currentLang.value).toBe('he');
    expect(translate.getFallbackLang()).toBe('he');
  });
});

describe('LayoutComponent user record', () => {
  it('asks for the profile while the user is absent and a token is stored', () => {
    const { refetchUser } = setup();
    expect(refetchUser).toHaveBeenCalledTimes(1);
  });

  it('asks for no profile and logs out without a token', () => {
    const { refetchUser, logout } = setup({ signedIn: false });
    expect(refetchUser).not.toHaveBeenCalled();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('shows the first name as text and the picture as a bound address', () => {
    const { store, fixture } = setup();
    store._user.next({ _id: 'u1', firstName: '<b onclick=alert(1)>Dana</b>', avatar: '/files/a.png' });
    fixture.detectChanges();
    const profile = fixture.nativeElement.querySelector('a.profile') as HTMLElement;
    expect(profile.querySelector('.first-name')?.textContent).toBe('<b onclick=alert(1)>Dana</b>');
    expect(profile.querySelector('.first-name b')).toBeNull();
    expect(profile.querySelector('img')?.getAttribute('src')).toBe('/files/a.png');
  });

  it('lists managed teams then memberships with their unread counts', () => {
    const { store, fixture } = setup();
    const note = (team: string | undefined, read: boolean | undefined): Notification => ({ team, read });
    store._memberships.next([{ _id: 'm1', title: 'Bakery' }]);
    store._user.next({ _id: 'u1' });
    store.acceptUser({
      _id: 'u1',
      teams: [
        { _id: 't1', title: 'Kitchen' },
        { _id: 't2', title: 'Front desk of the hotel' },
      ],
      notifications: [
        note('t1', false),
        note('t1', true),
        note('m1', false),
        note('m1', undefined),
        note(undefined, false),
      ],
    });
    fixture.detectChanges();
    expect(store._teams.value?.map((t) => t._id)).toEqual(['t1', 't2']);
    const rows = [...fixture.nativeElement.querySelectorAll('.team')].map((row: HTMLElement) => [
      row.querySelector('.title')?.textContent?.trim(),
      row.querySelector('.badge')?.textContent?.trim() ?? null,
    ]);
    expect(rows).toEqual([
      ['Kitchen', '1'],
      ['Front desk of t...', null],
      ['Bakery', '1'],
    ]);
  });
});
