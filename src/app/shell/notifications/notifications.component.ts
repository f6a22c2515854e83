import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  TemplateRef,
  ViewContainerRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  GlobalPositionStrategy,
  OverlayRef,
  createGlobalPositionStrategy,
  createOverlayRef,
} from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import { MatBadgeModule } from '@angular/material/badge';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { format, isValid } from 'date-fns';
import { filter } from 'rxjs';
import { UserRequest, UserService } from '../../frame/api/user.service';
import { Notification } from '../../frame/records/notification';
import { Team } from '../../frame/records/team';
import { User } from '../../frame/records/user';
import { DynService } from '../../frame/store/dyn.service';

/** US English short date and time, e.g. 6/15/25, 9:03 AM. */
const AT_FORMAT = 'M/d/yy, h:mm a';

/**
 * The toolbar bell with its unread badge and the end-side panel listing the user's notifications.
 * The panel lies over the content below the toolbar; only the bell marks everything read.
 */
@Component({
  selector: 'app-notifications',
  imports: [MatBadgeModule, MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
})
export class NotificationsComponent {
  private readonly dyn = inject(DynService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly panelTemplate = viewChild.required<TemplateRef<unknown>>('panel');
  private overlayRef: OverlayRef | undefined;

  /** Newest first; unset until the first user record arrives. */
  readonly notifications = signal<Notification[] | undefined>(undefined);
  readonly activeID = signal<string | undefined>(undefined);
  /** The last current team the store reported; an absent value keeps it. */
  readonly team = signal<Team | undefined>(undefined);
  readonly panelOpen = signal(false);
  readonly unread = computed(() => this.countUnReadNotification());

  constructor() {
    this.dyn.user$
      .pipe(
        filter((user): user is User => !!user),
        takeUntilDestroyed(),
      )
      .subscribe((user) => {
        this.notifications.set([...(user.notifications ?? [])].reverse());
        this.activeID.set(user._id);
      });
    this.dyn.team$
      .pipe(
        filter((team): team is Team => !!team),
        takeUntilDestroyed(),
      )
      .subscribe((team) => this.team.set(team));
    inject(DestroyRef).onDestroy(() => this.overlayRef?.dispose());
  }

  /** Only an explicit `read: false` counts; an absent `read` is highlighted but not counted. */
  countUnReadNotification(): number {
    return (this.notifications() ?? []).filter((n) => n.read === false).length;
  }

  /** The bell: toggle the panel, and mark all read when that press closed it. */
  toggle(): void {
    this.setOpen(!this.panelOpen());
    this.markAllAsRead(this.notifications()?.length ?? 0, this.panelOpen());
  }

  markAllAsRead(count: number, panelOpen: boolean): void {
    if (count > 0 && !panelOpen) {
      this.send({ user: this.activeID()!, request: 23 });
    }
  }

  removeNotification(notification: Notification): void {
    this.send({ user: this.activeID()!, request: 20, notification });
  }

  handleNotification(notification: Notification): void {
    this.send({ user: this.activeID()!, request: 21, notification });
    // Acts at once; the answer only refreshes the list.
    switch (notification.code) {
      case 0:
      case 5: {
        const current = this.team()?._id;
        if (current !== undefined && current === notification.team) {
          this.router.navigate(['/solutions']);
        }
        break;
      }
      case 1:
        this.dyn.refetchTeam(notification.team);
        this.dyn.refetchUser();
        break;
    }
  }

  /** A press on the title text itself does nothing; elsewhere in the entry it opens it. */
  onEntryPress(event: Event, notification: Notification): void {
    if ((event.target as Element | null)?.closest('.title')) {
      return;
    }
    this.handleNotification(notification);
  }

  /** Enter on the entry itself; Enter on its close button is that button's own press. */
  onEntryKey(event: Event, notification: Notification): void {
    if (event.target === event.currentTarget) {
      this.handleNotification(notification);
    }
  }

  onRemovePress(event: Event, notification: Notification): void {
    event.stopPropagation();
    this.removeNotification(notification);
  }

  /** Closing any other way (Escape, a press beside the panel) sends nothing. */
  dismiss(): void {
    this.setOpen(false);
  }

  formatAt(at: Notification['at']): string {
    if (at === undefined || at === null || at === '') {
      return '';
    }
    const date = new Date(at);
    return isValid(date) ? format(date, AT_FORMAT) : '';
  }

  isUnread(notification: Notification): boolean {
    return notification.read !== true;
  }

  private send(body: UserRequest): void {
    this.userService.updateUser(body).subscribe({
      next: (answer) => {
        this.dyn.acceptUser(answer?.user);
      },
      // The service already reported it through the error overlay.
      error: () => undefined,
    });
  }

  private setOpen(open: boolean): void {
    if (open === this.panelOpen()) {
      return;
    }
    this.panelOpen.set(open);
    if (open) {
      this.attachPanel();
    } else {
      this.overlayRef?.detach();
    }
  }

  private attachPanel(): void {
    const top = this.toolbarBottom();
    if (!this.overlayRef) {
      this.overlayRef = createOverlayRef(this.injector, {
        positionStrategy: createGlobalPositionStrategy(this.injector),
        hasBackdrop: true,
        panelClass: 'app-notifications-pane',
      });
      this.overlayRef.backdropClick().subscribe(() => this.dismiss());
      this.overlayRef
        .keydownEvents()
        .pipe(filter((e) => e.key === 'Escape'))
        .subscribe(() => this.dismiss());
    }
    this.overlayRef.updateSize({ width: 'min(320px, 85vw)', height: `calc(100% - ${top}px)` });
    const position = this.overlayRef.getConfig().positionStrategy as GlobalPositionStrategy;
    position.top(`${top}px`).right('0');
    this.overlayRef.attach(new TemplatePortal(this.panelTemplate(), this.viewContainer));
    this.overlayRef.updatePosition();
    // Like a drawer of the content area: the toolbar (and the bell) stay uncovered.
    const backdrop = this.overlayRef.backdropElement;
    if (backdrop) {
      backdrop.style.top = `${top}px`;
    }
  }

  /** The panel starts below the toolbar that holds the bell, so the bell stays pressable. */
  private toolbarBottom(): number {
    const bar = this.host.nativeElement.closest('.mat-toolbar, mat-toolbar, header') ?? this.host.nativeElement;
    return Math.max(0, Math.round(bar.getBoundingClientRect().bottom));
  }
}
