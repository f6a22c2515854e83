import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addDays } from 'date-fns';
import { Observable, merge, tap } from 'rxjs';
import { oncePerKey } from '../../../frame/api/once-per-key';
import { FeedEvent, isFeed } from '../../../frame/records/feed-event';
import { PreferenceEntry, Preference } from '../../../frame/records/preference-entry';
import { Shift } from '../../../frame/records/shift';
import { Team } from '../../../frame/records/team';
import { DynService } from '../../../frame/store/dyn.service';
import { ShiftService } from '../api/shift.service';
import { shiftEvent } from '../week/calendar-connect';
import { MemberTabsComponent } from '../week/member-tabs.component';
import { isOwnAdminView } from '../week/member-tabs';
import { WeekCalendarComponent, WeekSetup } from '../week/week-calendar.component';
import { paint, preferenceContent } from './preference-drawing';
import {
  LEGEND,
  Look,
  applyChange,
  entryOf,
  lookOf,
  nextPreference,
  preferenceBody,
  shiftsOfView,
  shownMember,
  tabRow,
} from './preference-rules';

/** A drawn shift with the look it has for the shown member. */
export interface LookedShift {
  shift: Shift;
  look: NonNullable<Look>;
}

export const NOT_LISTED_TEXT = 'You are not listed in shift';
export const NOT_SAVED_TEXT = 'Your change was not saved';

/**
 * The week's shifts coloured by one member's preferences; a tap moves the preference on and
 * stores it. A member sees only their own shifts; the current team's admin picks any member in a
 * tab row, and on their own tab sees every shift, grey where they are not listed.
 */
@Component({
  selector: 'app-preferences',
  imports: [WeekCalendarComponent, MemberTabsComponent, MatTabsModule, TranslatePipe],
  templateUrl: './preferences.component.html',
  styleUrl: './preferences.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Shift contents are made by the calendar's hook, outside Angular's templates.
  encapsulation: ViewEncapsulation.None,
})
export class PreferencesComponent {
  readonly dyn = inject(DynService);
  readonly shiftService = inject(ShiftService);

  readonly legend = LEGEND;
  private readonly user = toSignal(this.dyn.user$);
  readonly activeID = computed(() => this.user()?._id);
  readonly isAdmin = toSignal(this.dyn.isAdmin$, { initialValue: false });
  private readonly members = toSignal(this.dyn.teamMembers$);
  readonly team = signal<Team | undefined>(undefined);
  /** The admin's pick in the tab row; forgotten on every new current team. */
  private readonly picked = signal<string | undefined>(undefined);
  /** The member whose preferences show. */
  readonly viewID = computed(() => shownMember(this.activeID(), this.isAdmin() === true, this.picked()));
  readonly tabs = computed(() => tabRow(this.members(), this.isAdmin() === true, this.viewID()));
  /** The current team's shifts that start in that range: the store's own records. */
  shifts: Shift[] = [];

  readonly calendar = viewChild(WeekCalendarComponent<LookedShift>);
  /** The range rendered last. */
  readonly view = computed(() => this.calendar()?.range());
  readonly setup: WeekSetup<LookedShift> = {
    initialDate: addDays(new Date(), 7),
    initialView: 'day',
    hooks: {
      content: (event, timeText) => preferenceContent(timeText, event.start),
      mounted: (event, element) => paint(element, event.data.look),
      clicked: (event) => this.tap(event.data.shift),
    },
    // Each render replaces the last render's subscriptions to the team and the feed.
    follow: () => this.follow(),
  };
  /** Shift and member of each change on its way: a second tap on it waits for the answer. */
  private readonly sending = signal<ReadonlySet<string>>(new Set());
  private lastTeamId: string | undefined;

  /** A pick in the tab row. */
  pick(member: string): void {
    this.picked.set(member);
    this.draw();
  }

  private follow(): Observable<unknown> {
    const team = this.dyn.team$.pipe(tap((team) => this.takeTeam(team)));
    const feed = this.dyn.stream$.pipe(tap((event) => this.onFeed(event)));
    return merge(team, feed);
  }

  private takeTeam(team: Team | undefined): void {
    // Another team's shifts always open on the user's own preferences.
    if (team?._id !== this.lastTeamId) {
      this.lastTeamId = team?._id;
      this.picked.set(undefined);
    }
    this.team.set(team);
    this.draw();
  }

  private onFeed(event: FeedEvent): void {
    if (isFeed(event.key, 'refresh') || isFeed(event.key, 'teamReloaded')) {
      this.draw();
    } else if (isFeed(event.key, 'preferenceChanged') && applyChange(this.shifts, event.shift, event.member)) {
      this.draw();
    }
  }

  /** All shifts of the range drawn anew, those of the shown member only (or every one on the admin's own tab). */
  private draw(): void {
    this.shifts = shiftsOfView(this.team(), this.view());
    const member = this.viewID();
    const ownAdminView = isOwnAdminView(this.isAdmin() === true, member, this.activeID());
    this.calendar()?.draw(
      this.shifts.flatMap((shift) => {
        const look = lookOf(shift, member, ownAdminView);
        return look ? [shiftEvent(shift, { shift, look })] : [];
      }),
    );
  }

  /**
   * Moves the shown member's preference on at once and stores it; a refusal puts the old one back.
   * No busy overlay: the screen stays free for taps on other shifts.
   */
  private tap(shift: Shift): void {
    const member = this.viewID();
    const teamId = this.team()?._id;
    const entry = entryOf(shift, member);
    if (!entry || !member || !teamId || !shift._id) {
      this.dyn.openSnackBar(NOT_LISTED_TEXT, 5000);
      return;
    }
    const before = entry.preference;
    const next = nextPreference(before);
    oncePerKey(
      this.sending,
      `${shift._id}\n${member}`,
      () => {
        entry.preference = next;
        this.draw();
        return this.shiftService.updateShift(teamId, shift._id!, preferenceBody(next, member));
      },
      (answer) => this.dyn.acceptTeam(answer.team),
      () => this.undo(entry, before, next),
    );
  }

  private undo(entry: PreferenceEntry, before: Preference, sent: Preference): void {
    // Unless a later change has already replaced it.
    if (entry.preference === sent) {
      entry.preference = before;
      this.draw();
    }
    this.dyn.openSnackBar(NOT_SAVED_TEXT, 3000);
  }
}
