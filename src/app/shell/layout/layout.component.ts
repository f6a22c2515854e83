import { Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { MatToolbarModule } from '@angular/material/toolbar';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { UserService } from '../../frame/api/user.service';
import { AuthService } from '../../frame/auth/auth.service';
import { NotificationSocketService } from '../../frame/realtime/notification-socket.service';
import { NotificationService } from '../../frame/realtime/notification.service';
import { Notification } from '../../frame/records/notification';
import { Team } from '../../frame/records/team';
import { User } from '../../frame/records/user';
import { isKnownLanguage } from '../../frame/i18n/languages';
import { DynService } from '../../frame/store/dyn.service';
import { NextTaskDirective } from '../../frame/start/next-task.directive';
import { NotificationsComponent } from '../notifications/notifications.component';
import { MenuItems } from '../side-nav/menu-items';
import { SideNavComponent } from '../side-nav/side-nav.component';
import { pushTeamAndMembershipsToArray } from '../side-nav/team-entry';
import { ScrollBoxDirective } from './scroll-box.directive';
import { WheelSpeedDirective } from './wheel-speed.directive';

/** Up to and including this width the panel lies over the content and native scrolling applies. */
export const NARROW_QUERY = '(max-width: 960px)';
/** Time for the panel's entries to finish their height transition. */
const SCROLLBAR_UPDATE_DELAY = 350;

/** The frame of every signed-in screen: toolbar, navigation panel and the scrolling content. */
@Component({
  selector: 'app-layout',
  imports: [
    RouterOutlet,
    RouterLink,
    MatToolbarModule,
    MatButtonModule,
    MatIconModule,
    MatSidenavModule,
    ScrollBoxDirective,
    TranslatePipe,
    NotificationsComponent,
    SideNavComponent,
    WheelSpeedDirective,
    NextTaskDirective,
  ],
  templateUrl: './layout.component.html',
  styleUrl: './layout.component.scss',
})
export class LayoutComponent implements OnInit {
  private readonly router = inject(Router);
  readonly menuItems = inject(MenuItems);
  readonly userService = inject(UserService);
  // Brought up here: the connection lives from the first signed-in screen on.
  readonly socket = inject(NotificationSocketService);
  readonly NS = inject(NotificationService);
  private readonly auth = inject(AuthService);
  private readonly dyn = inject(DynService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly firstName = signal<string | undefined>(undefined);
  readonly avatar = signal<string | undefined>(undefined);
  readonly activeID = signal<string | undefined>(undefined);
  /** Newest first; unset until a user record arrives. */
  readonly notifications = signal<Notification[] | undefined>(undefined);
  readonly team = signal<Team | undefined>(undefined);
  readonly teams = signal<Team[]>([]);
  readonly memberships = signal<Team[]>([]);
  readonly teamsAndMemberships = computed(() =>
    pushTeamAndMembershipsToArray(this.teams(), this.memberships(), this.notifications()),
  );
  /** Whether the narrow-screen query matches. */
  readonly mediaMatcher = signal(false);
  readonly dir = 'ltr';

  readonly sidemenu = viewChild.required<MatSidenav>('sidemenu');
  readonly directiveScroll = viewChild.required<ScrollBoxDirective>('navScroll');
  private readonly contentScroll = viewChild.required<ScrollBoxDirective>('contentScroll');
  private scrollbarTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const query = window.matchMedia(NARROW_QUERY);
    this.mediaMatcher.set(query.matches);
    const onChange = (event: MediaQueryListEvent) => this.mediaMatcher.set(event.matches);
    query.addEventListener('change', onChange);
    this.destroyRef.onDestroy(() => {
      query.removeEventListener('change', onChange);
      clearTimeout(this.scrollbarTimer);
    });

    this.dyn.currentLang$.pipe(takeUntilDestroyed()).subscribe((lang) => this.translate.setFallbackLang(lang));
    this.dyn.user$.pipe(takeUntilDestroyed()).subscribe((user) => this.takeUser(user));
    this.dyn.team$.pipe(takeUntilDestroyed()).subscribe((team) => team && this.team.set(team));
    this.dyn.memberships$.pipe(takeUntilDestroyed()).subscribe((list) => list && this.memberships.set(list));
    this.dyn.teams$.pipe(takeUntilDestroyed()).subscribe((list) => list && this.teams.set(list));
  }

  ngOnInit(): void {
    // `undefined` means a token that does not decode: the auth service has logged out already.
    if (this.auth.isAuthenticated() === false) {
      this.auth.logout();
    }
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.contentScroll().toTop();
        this.runOnRouteChange();
      });
  }

  isOver(): boolean {
    return this.mediaMatcher();
  }

  runOnRouteChange(): void {
    if (this.isOver()) {
      void this.sidemenu().close();
    }
    this.updatePS();
  }

  /** Recomputes the panel's scrollbar once its entries have finished opening or closing. */
  updatePS(): void {
    if (this.isOver()) {
      return;
    }
    clearTimeout(this.scrollbarTimer);
    this.scrollbarTimer = setTimeout(() => this.directiveScroll().update(), SCROLLBAR_UPDATE_DELAY);
  }

  private takeUser(user: User | undefined): void {
    if (!user) {
      // Without a token a profile request could only fail.
      if (this.auth.loginToken()) {
        this.dyn.refetchUser();
      }
      return;
    }
    // Only a code with a key file; anything else would name a file that is not there.
    if (isKnownLanguage(user.language)) {
      this.dyn.setLanguage(user.language);
    }
    this.firstName.set(user.firstName);
    this.avatar.set(user.avatar || undefined);
    this.activeID.set(user._id);
    this.notifications.set([...(user.notifications ?? [])].reverse());
  }
}
