import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { PristineChangeEvent, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, filter, map, startWith } from 'rxjs';
import { oncePerKey } from '../../../frame/api/once-per-key';
import { TeamService } from '../../../frame/api/team.service';
import { FEED } from '../../../frame/records/feed-event';
import { Team } from '../../../frame/records/team';
import { DynService } from '../../../frame/store/dyn.service';
import { EditorActionsComponent } from '../../shared/editor-actions/editor-actions.component';
import { MaxShiftsForm } from './max-shifts-form';
import {
  MemberRecord,
  MembersView,
  maxShiftsAnswered,
  maxShiftsToSend,
  membersView,
  roleToSend,
  toggleEditor,
  withMaxShifts,
} from './member-list';
import { RoleAppendForm } from '../shared/role-append-form';

/** The screen's requests share one key: any one under way holds back the next. */
const ONE_AT_A_TIME = 'members';

/** Whether the user has changed the form, as a signal for the template. */
function changedByUser(form: RoleAppendForm | MaxShiftsForm) {
  return toSignal(
    form.events.pipe(
      filter((event) => event instanceof PristineChangeEvent),
      map((event) => !event.pristine),
    ),
    { initialValue: false },
  );
}

/** The current team's members: role, maximum shifts per board and removal, for the team's admin. */
@Component({
  selector: 'app-members',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    MatCardModule,
    MatExpansionModule,
    MatButtonModule,
    MatIconModule,
    MatSelectModule,
    TranslatePipe,
    EditorActionsComponent,
  ],
  templateUrl: './members.component.html',
  styleUrl: './members.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembersComponent {
  readonly dyn = inject(DynService);
  readonly teamService = inject(TeamService);

  readonly team = signal<Team | null>(null);
  /** The last team's view; an emission without a team leaves it as it was. */
  private readonly view = signal<MembersView | undefined>(undefined);
  readonly teamID = computed(() => this.view()?.teamID);
  readonly teamAdmin = computed(() => this.view()?.teamAdmin);
  readonly roleNames = computed(() => this.view()?.roleNames ?? []);
  readonly canEdit = computed(() => this.view()?.canEdit ?? false);
  /** The view's records with the editor flags the user has flipped since the view was built. */
  readonly teamMembers = linkedSignal<MemberRecord[]>(() => this.view()?.members ?? []);
  private readonly requests = signal<ReadonlySet<string>>(new Set());
  /** True while one of this screen's requests is under way: a double tap sends once. */
  readonly sending = computed(() => this.requests().has(ONE_AT_A_TIME));

  // Both forms live as long as the screen; every editor of a kind is bound to the same one.
  readonly RoleForm = new RoleAppendForm();
  readonly MaxShiftsForm = new MaxShiftsForm();
  readonly roleChanged = changedByUser(this.RoleForm);
  readonly maxShiftsChanged = changedByUser(this.MaxShiftsForm);
  readonly maxShiftsValid = toSignal(
    this.MaxShiftsForm.controls.maxShifts.valueChanges.pipe(
      startWith(this.MaxShiftsForm.controls.maxShifts.value),
      map((value) => maxShiftsToSend(value) !== undefined),
    ),
    { requireSync: true },
  );

  constructor() {
    this.dyn.team$.pipe(takeUntilDestroyed()).subscribe((team) => this.build(team));
  }

  /**
   * Every new current team replaces the panels, which closes every editor (but for this screen's own
   * maximum, see `setMaxShifts`); no team leaves them as they were.
   */
  private build(team: Team | undefined): void {
    if (!team) {
      this.team.set(null);
      return;
    }
    this.team.set(team);
    this.view.set(membersView(team, this.dyn._user.value?._id));
  }

  toggleAssignRole(at: number): void {
    this.teamMembers.update((records) => toggleEditor(records, at, 'role'));
    const record = this.teamMembers()[at];
    if (record?.role.editable) {
      this.RoleForm.controls.role.setValue(record.role.roleName ?? null);
    }
  }

  toggleMaxShifts(at: number): void {
    this.teamMembers.update((records) => toggleEditor(records, at, 'maxShifts'));
    const record = this.teamMembers()[at];
    if (record?.maxShifts.editable) {
      this.MaxShiftsForm.controls.maxShifts.setValue(record.maxShifts.value ?? null);
    }
  }

  assignRole(memberId: string | undefined): void {
    const role = roleToSend(this.RoleForm.controls.role.value, this.roleNames());
    const team = this.teamID();
    if (!this.canEdit() || !role || !memberId || !team) {
      return;
    }
    this.send(this.teamService.teamRequests({ role, team, member: memberId, request: 1003 }), (answer) => {
      // The answer's team rebuilds the panels, with the new role and every editor closed.
      this.dyn.acceptTeam(answer.team);
      this.dyn.openSnackBar(' Member role updated', 3000);
    });
  }

  setMaxShifts(memberId: string | undefined): void {
    const max = maxShiftsToSend(this.MaxShiftsForm.controls.maxShifts.value);
    const team = this.teamID();
    if (!this.canEdit() || max === undefined || !memberId || !team) {
      return;
    }
    this.send(this.teamService.teamRequests({ max, team, member: memberId, request: 1004 }), () => {
      const shown = this.teamID() === team ? this.teamMembers() : undefined;
      // Written into the held team record, so the value is still there after leaving and coming back.
      const held = [this.dyn._team.value, ...(this.dyn._teams.value ?? [])].find((t) => t?._id === team);
      if (held) {
        this.dyn.acceptTeam(withMaxShifts(held, memberId, max));
      }
      // That push rebuilt the panels (it never switches teams); only this member's max-shifts editor
      // closes, the others keep what they hold.
      if (shown) {
        this.teamMembers.set(maxShiftsAnswered(shown, memberId, max));
      }
    });
  }

  kickMember(memberId: string | undefined): void {
    const team = this.teamID();
    if (!this.canEdit() || !memberId || !team || memberId === this.teamAdmin()) {
      return;
    }
    this.send(this.teamService.teamRequests({ user: memberId, team, request: 1002 }), (answer) =>
      this.dyn.stream.next({ key: FEED.memberRemoved, team: answer.team }),
    );
  }

  /** One request at a time; a single answer, left to complete after the screen is gone. Failures are shown by the error overlay. */
  private send<T>(request: Observable<T>, done: (answer: T) => void): void {
    oncePerKey(this.requests, ONE_AT_A_TIME, () => request, done);
  }
}
