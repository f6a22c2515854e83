import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';
import { MAT_TOOLTIP_DEFAULT_OPTIONS, MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { TeamService } from '../../../../frame/api/team.service';
import { ConfirmContent } from '../../../../frame/confirm/confirm-request';
import { ConfirmService } from '../../../../frame/confirm/confirm.service';
import { Team } from '../../../../frame/records/team';
import { DynService } from '../../../../frame/store/dyn.service';
import { ShiftService } from '../../api/shift.service';
import { VornAnswer, VornService } from '../../api/vorn.service';
import { ShownRange, weekShifts } from '../../week/week-logic';
import {
  EMPTY_WEEK,
  ERASE_WEEK,
  LONG_PRESS_MS,
  NO_TEMPLATE,
  PROCESSING,
  REPLACE_SOLUTION,
  Snack,
  TOOLTIP_HIDE_MS,
  isLongPress,
  templateBody,
  templateOutcome,
  vornBody,
  vornStep,
} from './board-actions';
import { failureLine } from '../../../../frame/api/failure-line';

/**
 * The board's actions on the whole shown week, behind a floating button: automatic scheduling,
 * the template (the last published board copied in), and deleting the week's shifts. The current
 * team is read from the store at the moment each step needs it, so a question answered later
 * works on the team as it is then.
 */
@Component({
  selector: 'app-board-actions',
  imports: [MatButtonModule, MatCardModule, MatIconModule, MatToolbarModule, MatTooltipModule, TranslatePipe],
  templateUrl: './board-actions.component.html',
  styleUrl: './board-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: MAT_TOOLTIP_DEFAULT_OPTIONS,
      useValue: {
        showDelay: 0,
        hideDelay: 0,
        touchLongPressShowDelay: LONG_PRESS_MS,
        touchendHideDelay: TOOLTIP_HIDE_MS,
      },
    },
  ],
})
export class BoardActionsComponent {
  private readonly dyn = inject(DynService);
  private readonly confirmService = inject(ConfirmService);
  private readonly vornService = inject(VornService);
  private readonly shiftService = inject(ShiftService);
  private readonly teamService = inject(TeamService);
  private readonly destroyRef = inject(DestroyRef);

  /** The range the board rendered last. */
  readonly range = input.required<ShownRange>();
  readonly showSettings = signal(false);
  /** The panel's buttons in their order: text and tooltip keys, and what each runs. */
  readonly actions = [
    { name: 'AUTO SCHEDULING', tooltip: 'RUN AUTO SCHEDULING', css: 'action-vorn', run: () => this.onRequestVorn() },
    { name: 'TEMPLATE', tooltip: 'COPY PREVIOUS BOARD', css: 'action-template', run: () => this.pasteLast() },
    { name: 'DELETE BOARD', tooltip: 'DELETE BOARD SHIFTS', css: 'action-erase', run: () => this.eraseAllVisible() },
  ] as const;

  /** When the finger now on an action button touched it (event time stamp, ms). */
  private touchedAt: number | undefined;

  open(): void {
    this.showSettings.set(true);
  }

  close(): void {
    this.showSettings.set(false);
  }

  touched(event: Event): void {
    if (event.type === 'touchstart') {
      this.touchedAt = event.timeStamp;
      return;
    }
    // No click follows a press held for the tooltip: the action stays undone, the tooltip shown.
    if (isLongPress(this.touchedAt, event.timeStamp)) {
      event.preventDefault();
    }
    this.touchedAt = undefined;
  }

  onRequestVorn(): void {
    this.close();
    const step = vornStep(this.team(), this.range().start);
    if (step === 'empty') {
      this.snack(EMPTY_WEEK);
    } else if (step === 'ask') {
      this.ask(REPLACE_SOLUTION, () => this.onVorn());
    } else {
      this.onVorn();
    }
  }

  /** The key and bounds of the week shown now; each bound read with the zone's offset at that time. */
  onVorn(): void {
    const teamId = this.team()?._id ?? '';
    this.vornService.vorn(teamId, vornBody(this.range().start)).subscribe({
      next: (answer) => this.onSendBoard(answer),
      error: (failure) => console.log('automatic scheduling refused', failureLine(failure)),
    });
  }

  /** The server's board and team go on to the engine as they came; the store keeps what it has. */
  onSendBoard(answer: VornAnswer): void {
    this.vornService.sendBoard({ board: answer.board, team: answer.team }).subscribe({
      next: (sent) => {
        this.snack(PROCESSING);
        console.log(sent?.status);
      },
      error: (failure) => console.log('board not sent', failureLine(failure)),
    });
  }

  pasteLast(): void {
    this.close();
    const teamId = this.team()?._id;
    if (!teamId) {
      return;
    }
    this.teamService.teamRequests(templateBody(teamId, this.range().start)).subscribe({
      next: (answer) => {
        const outcome = templateOutcome(answer?.code);
        if (outcome === 'accept') {
          // The board follows the store and draws the week again.
          this.dyn.acceptTeam(answer.team);
        } else if (outcome === 'no board') {
          this.snack(NO_TEMPLATE);
        }
      },
      error: (failure) => console.log('template refused', failureLine(failure)),
    });
  }

  eraseAllVisible(): void {
    this.close();
    this.ask(ERASE_WEEK, () => {
      const team = this.team();
      if (!team?._id) {
        return;
      }
      this.shiftService.deleteAllShifts(team._id, weekShifts(team.shifts, this.range().start)).subscribe({
        next: (answer) => this.dyn.acceptTeam(answer.team),
        error: (failure) => console.log('shifts not removed', failureLine(failure)),
      });
    });
  }

  private team(): Team | undefined {
    return this.dyn._team.value;
  }

  /** Asks, and acts on the answer to this question only when it is YES; a newer question ends the wait. */
  private ask(question: ConfirmContent, onYes: () => void): void {
    this.confirmService
      .ask(question)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((yes) => {
        if (yes === true) {
          onYes();
        }
      });
  }

  private snack({ text, ms }: Snack): void {
    this.dyn.openSnackBar(text, ms);
  }
}
