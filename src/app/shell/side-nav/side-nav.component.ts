import { Component, computed, inject, input } from '@angular/core';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../frame/auth/auth.service';
import { FEED } from '../../frame/records/feed-event';
import { Team } from '../../frame/records/team';
import { DynService } from '../../frame/store/dyn.service';
import { AccordionLinkDirective } from './accordion-link.directive';
import { AccordionToggleDirective } from './accordion-toggle.directive';
import { AccordionDirective } from './accordion.directive';
import { MenuItems } from './menu-items';
import { TeamEntry, countUnRead } from './team-entry';
import { TruncatePipe } from './truncate.pipe';

/** The start-side panel: refresh, the menu, the user's teams, contact, help and log out. */
@Component({
  selector: 'app-side-nav',
  imports: [
    RouterLink,
    MatListModule,
    MatIconModule,
    MatDividerModule,
    TranslatePipe,
    TruncatePipe,
    AccordionDirective,
    AccordionLinkDirective,
    AccordionToggleDirective,
  ],
  templateUrl: './side-nav.component.html',
  styleUrl: './side-nav.component.scss',
})
export class SideNavComponent {
  readonly menuItems = inject(MenuItems);
  private readonly dyn = inject(DynService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  /** Managed teams first, then memberships. */
  readonly entries = input<TeamEntry[]>([]);
  /** The last current team the store reported. */
  readonly team = input<Team | undefined>(undefined);

  readonly unread = computed(() => this.entries().map((entry) => countUnRead(entry)));

  countUnReadNotificationByTeam(index: number): number {
    return countUnRead(this.entries()[index]);
  }

  /** Reloads the current team, shows the boards and asks the calendars to redraw. */
  refresh(): void {
    const id = this.team()?._id;
    // Before any team was current there is nothing to reload; the rest still applies.
    if (id) {
      this.dyn.refetchTeam(id);
    }
    void this.router.navigate(['/solutions']);
    this.dyn.stream.next({ key: FEED.refresh });
  }

  /** Makes the team current once the server confirms it; the stored view choice stays. */
  selectView(team: Team): void {
    if (team._id) {
      this.dyn.refetchTeam(team._id);
    }
    console.log('select view');
    this.dyn.teamChanged.next(true);
  }

  onLogout(): void {
    this.auth.logout();
  }
}
