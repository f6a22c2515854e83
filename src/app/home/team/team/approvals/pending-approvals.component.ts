import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../../../frame/records/user';
import { DynService } from '../../../../frame/store/dyn.service';
import { TeamScreen } from '../team-screen';

/** The users waiting to join the current team, each approved or declined by the admin. */
@Component({
  selector: 'app-pending-approvals',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './pending-approvals.component.html',
  styleUrl: './pending-approvals.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingApprovalsComponent {
  readonly screen = inject(TeamScreen);
  private readonly dyn = inject(DynService);

  readonly pending = input.required<User[]>();

  /** One answer per entry until the server replies; the list changes only with the answer's team. */
  onApprove(userId: string | undefined, teamId: string | undefined): void {
    if (userId && teamId) {
      this.screen.send(
        { user: userId, team: teamId, request: 1000 },
        { key: 'pending:' + userId, then: () => this.dyn.openSnackBar('Give new member a role', 5000) },
      );
    }
  }

  onDecline(userId: string | undefined, teamId: string | undefined): void {
    if (userId && teamId) {
      this.screen.send({ user: userId, team: teamId, request: 1001 }, { key: 'pending:' + userId });
    }
  }
}
