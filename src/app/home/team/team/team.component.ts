/*
 * Puts the team settings page together and handles deleting the team. The component provides its
 * own `TeamScreen`, so the page and the panels inside it share one set of signals and forms that
 * lives as long as the page. The current team flows from the store through that state into the
 * panels, while a deletion goes straight to `TeamService` and comes back as a full reload of the
 * store.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { TeamService } from '../../../frame/api/team.service';
import { NextTaskDirective } from '../../../frame/start/next-task.directive';
import { DynService } from '../../../frame/store/dyn.service';
import { PendingApprovalsComponent } from './approvals/pending-approvals.component';
import { TeamHeaderComponent } from './header/team-header.component';
import { TeamLabelsComponent } from './labels/team-labels.component';
import { TeamRolesComponent } from './roles/team-roles.component';
import { TeamRulesComponent } from './rules/team-rules.component';
import { TeamScreen } from './team-screen';
import { pendingUsers } from './team-view';

/** The current team's settings, for its admin: head, members link, join requests, roles, labels, rules. */
@Component({
  selector: 'app-team',
  imports: [
    RouterLink,
    MatCardModule,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatExpansionModule,
    MatTooltipModule,
    TranslatePipe,
    TeamHeaderComponent,
    PendingApprovalsComponent,
    TeamRolesComponent,
    TeamLabelsComponent,
    TeamRulesComponent,
    NextTaskDirective,
  ],
  providers: [TeamScreen],
  templateUrl: './team.component.html',
  styleUrl: './team.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamComponent {
  readonly screen = inject(TeamScreen);
  private readonly teamService = inject(TeamService);
  private readonly dyn = inject(DynService);

  /**
   * Recomputed whenever `TeamScreen` takes a new team, so a join request that arrives live appears
   * without any action here.
   */
  readonly pending = computed(() => pendingUsers(this.screen.team()));

  /** At once, without a question. Whatever the answer, the store reloads and picks the next team. */
  deleteTeam(): void {
    // Taken once at the click, so a later change of team cannot alter which one is deleted.
    // Without a current team nothing is sent.
    const id = this.screen.teamID();
    if (!id) {
      return;
    }
    // The full load clears the current team first, which hides this screen at once.
    this.teamService.deleteTeam(id).subscribe({
      // Success and failure both reload, so the screen disappears for a moment even when the
      // deletion failed, and what it shows next depends on what the server returns.
      next: () => this.dyn.getEverything(),
      error: () => {
        console.log('error deleting team');
        this.dyn.getEverything();
      },
    });
  }
}
