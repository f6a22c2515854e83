import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { oncePerKey } from '../../api/once-per-key';
import { TeamAnswer, TeamService } from '../../api/team.service';
import { DynService } from '../../store/dyn.service';
import { ConfirmRequest } from '../confirm-request';
import { Team } from '../../records/team';
import {
  ShiftDetailsRequest,
  ShiftFigures,
  readShiftRequest,
  shiftFigures,
  shiftLists,
  shiftTimeText,
} from './shift-lists';

/**
 * The details of a generated board's shift inside the confirm overlay: times, role, holes and the
 * placed members; the admin takes members off it and puts listed ones on it. Redraws from every team
 * the store holds; answers change the store only through `acceptTeam`, so they never switch teams.
 */
@Component({
  selector: 'app-shift-details-panel',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './shift-details-panel.component.html',
  styleUrl: './shift-details-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftDetailsPanelComponent {
  private readonly dyn = inject(DynService);
  private readonly teamService = inject(TeamService);

  /** The question shown; each question is a new request, so its add form starts fresh. */
  readonly request = input<ConfirmRequest | undefined>(undefined);
  /** Its message: `shiftDetails` and `relevance`. */
  readonly message = computed<ShiftDetailsRequest | undefined>(() => readShiftRequest(this.request()?.message));

  readonly isAdmin = toSignal(this.dyn.isAdmin$, { initialValue: false });
  private readonly teamMembers = toSignal(this.dyn.teamMembers$);
  private readonly team = toSignal(this.dyn.team$);

  /**
   * Places wanted and unfilled: the tapped shift's, then the same shift's in every later team the
   * store delivers while the question shows (a placement's answer among them); kept as shown when
   * a team no longer holds it.
   */
  private readonly figures = linkedSignal<{ message?: ShiftDetailsRequest; team?: Team }, ShiftFigures>({
    source: () => ({ message: this.message(), team: this.team() }),
    computation: ({ message, team }, previous) => {
      const tapped = message?.shiftDetails;
      if (!previous || previous.source.message !== message) {
        return { capacity: tapped?.capacity, holes: tapped?.holes };
      }
      return shiftFigures(team, message?.relevance, tapped?._id, previous.value);
    },
  });

  readonly shift = computed(() => {
    const shift = this.message()?.shiftDetails;
    const { capacity, holes } = this.figures();
    return {
      start: shiftTimeText(shift?.start),
      end: shiftTimeText(shift?.end),
      role: typeof shift?.role === 'string' ? shift.role : '',
      capacity,
      holes: typeof holes === 'number' ? holes : undefined,
    };
  });
  readonly lists = computed(() =>
    shiftLists(this.team(), this.teamMembers(), this.message()?.relevance, this.message()?.shiftDetails._id),
  );

  /** The add form of this question: open or not, and the member chosen in it. */
  readonly assignNew = linkedSignal({ source: this.request, computation: () => false });
  readonly assigned = linkedSignal<unknown, string | undefined>({ source: this.request, computation: () => undefined });
  /** Pictures that did not load show the placeholder instead of a broken image. */
  readonly brokenAvatars = signal<ReadonlySet<string>>(new Set());
  /** Requests under way, by shift and action, so a double tap sends once. */
  private readonly sending = signal<ReadonlySet<string>>(new Set());

  avatarFailed(avatar: string): void {
    this.brokenAvatars.update((failed) => new Set(failed).add(avatar));
  }

  toggleAssignNew(): void {
    this.assignNew.update((open) => !open);
  }

  choose(event: Event): void {
    const id = (event.target as HTMLSelectElement).value;
    this.assigned.set(id || undefined);
  }

  removeAssigned(memberId: string | undefined): void {
    const question = this.request();
    const asked = this.message();
    if (!asked || !memberId) {
      return;
    }
    this.send(
      `${asked.shiftDetails._id} remove ${memberId}`,
      (team) =>
        this.teamService.teamRequests({
          team,
          shiftId: asked.shiftDetails._id,
          assignedId: memberId,
          relevance: asked.relevance,
          request: 1010,
        }),
      (answer) => {
        if (this.request() === question) {
          this.assigned.set(undefined);
        }
        this.dyn.acceptTeam(answer.team);
      },
    );
  }

  appendAssigned(): void {
    const question = this.request();
    const asked = this.message();
    const chosen = this.assigned();
    if (!asked || !chosen || !this.lists().membersListedInShift.some((m) => m.member?._id === chosen)) {
      return;
    }
    this.send(
      `${asked.shiftDetails._id} add`,
      (team) =>
        this.teamService.teamRequests({
          newAssigned: chosen,
          team,
          relevance: asked.relevance,
          shiftId: asked.shiftDetails._id,
          request: 1011,
        }),
      (answer) => {
        this.dyn.acceptTeam(answer.team);
        if (this.request() === question) {
          this.assignNew.set(false);
          this.assigned.set(undefined);
        }
      },
    );
  }

  /** Sends for the current team, one request per key until its answer or failure. */
  private send(
    key: string,
    request: (team: string) => Observable<TeamAnswer>,
    done: (answer: TeamAnswer) => void,
  ): void {
    const team = this.team()?._id;
    if (team) {
      oncePerKey(this.sending, key, () => request(team), done);
    }
  }
}
