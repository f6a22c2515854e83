/*
 * Loads the teams, filters them by the typed text and lets the signed-in user join, withdraw or
 * manage from a row. Typed text flows from the form control into the searchValue signal, while the
 * user id comes from the store; a row's state is worked out from the team and that id. A join or
 * withdrawal changes pending in this screen's own teams signal only after the server has answered,
 * and that change moves the row to its new state. Managing sends no request here and only puts the
 * team on the store's stream.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { oncePerKey } from '../../../frame/api/once-per-key';
import { TeamService } from '../../../frame/api/team.service';
import { FEED } from '../../../frame/records/feed-event';
import { Team } from '../../../frame/records/team';
import { TeamMember } from '../../../frame/records/team-member';
import { DynService } from '../../../frame/store/dyn.service';
import { PrefixFilterPipe } from './prefix-filter.pipe';
import { isMemberEntry } from '../../../frame/records/team-membership';
import { RowState, pendingId, rowState } from './row-state';
import { SearchForm } from './search-form';
import { cutTitle } from './title-text';

/** Finds teams by the start of their title; join, withdraw or manage from the result rows. */
@Component({
  selector: 'app-search',
  imports: [
    ReactiveFormsModule,
    MatToolbarModule,
    MatIconModule,
    MatButtonModule,
    MatCardModule,
    MatTooltipModule,
    TranslatePipe,
    PrefixFilterPipe,
  ],
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
})
export class SearchComponent implements OnInit {
  readonly dyn = inject(DynService);
  readonly teamService = inject(TeamService);
  /**
   * Handed to takeUntilDestroyed in initForm, so that method does not depend on being called in an
   * injection context. The constructor is one, so its own call needs no argument.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** This screen's own copy of every team; the store is never changed from here. */
  readonly teams = signal<Team[] | undefined>(undefined);
  /** Rows whose join or withdrawal is under way. */
  readonly sending = signal<ReadonlySet<string>>(new Set());
  readonly userID = signal<string | undefined>(undefined);
  readonly searchValue = signal<string | null>(null);
  searchForm!: SearchForm;

  readonly titleSize = 15;

  constructor() {
    this.dyn.user$.pipe(takeUntilDestroyed()).subscribe((user) => {
      // An empty emission is skipped and the last known id stays. Before the first user the id is
      // undefined and stateOf gives 'join' for every team.
      if (user) {
        this.userID.set(user._id);
      }
    });
    this.initForm();
  }

  ngOnInit(): void {
    // A single answer: left to complete even if the screen is gone. Failures are shown by the error overlay.
    this.teamService.getAllTeams().subscribe({
      // An empty list means loaded without teams, while undefined means that no list has arrived.
      next: (teams) => this.teams.set(teams ?? []),
      // Without an error handler RxJS would report the failure as an unhandled error. teams stays
      // undefined in this case.
      error: () => undefined,
    });
  }

  initForm(): void {
    this.searchForm = new SearchForm();
    this.searchForm.controls.search.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.searchValue.set(value));
  }

  getSearchValue(): string | null {
    return this.searchForm.controls.search.value;
  }

  clearSearch(): void {
    this.searchForm.controls.search.setValue(null);
    this.searchValue.set(null);
  }

  getIndex(userId: string | undefined): (entry: TeamMember) => boolean {
    return isMemberEntry(userId);
  }

  stateOf(team: Team): RowState {
    return rowState(team, this.userID());
  }

  titleOf(team: Team): { shown: string; cut: boolean } {
    return cutTitle(team.title, this.titleSize);
  }

  onRequest(team: Team): void {
    const id = team._id ?? '';
    this.once(
      id,
      () => this.teamService.teamRequests({ team: id, request: 0 }),
      () => {
        this.dyn.openSnackBar('request sent', 1000);
        const me = this.userID();
        if (me) {
          // Returns the same list if the user is already in it, as a bare id or as a user record,
          // so no duplicate arises. Otherwise ['u3'] becomes ['u3', 'me'] for the user 'me'.
          this.changePending(id, (pending) =>
            pending.some((entry) => pendingId(entry) === me) ? pending : [...pending, me],
          );
        }
      },
    );
  }

  onCancelRequest(team: Team): void {
    const id = team._id ?? '';
    this.once(
      id,
      () => this.teamService.teamRequests({ team: id, request: 1 }),
      () => {
        const me = this.userID();
        this.changePending(id, (pending) => {
          // Takes out the first match only: for the user 'me', ['u3', 'me'] gives at = 1 and
          // leaves ['u3']. The -1 of no match must be caught, because slice(0, -1) and slice(0)
          // together would repeat entries.
          const at = pending.findIndex((entry) => pendingId(entry) === me);
          return at < 0 ? pending : [...pending.slice(0, at), ...pending.slice(at + 1)];
        });
      },
    );
  }

  /** One request per row at a time: a double tap must not ask twice. */
  private once(id: string, request: () => Observable<unknown>, done: () => void): void {
    // Joining and withdrawing share the team id as key, so one also holds back the other on the
    // same row.
    oncePerKey(this.sending, id, request, done);
  }

  selectView(team: Team): void {
    this.dyn.stream.next({ key: FEED.refresh, team });
  }

  /** Replaces the first entry with that id by a copy with a new `pending`, so the rows redraw. */
  private changePending(id: string, change: (pending: NonNullable<Team['pending']>) => Team['pending']): void {
    this.teams.update((teams) => {
      if (!teams) {
        return teams;
      }
      const at = teams.findIndex((team) => team._id === id);
      if (at < 0) {
        return teams;
      }
      // Both the array and the team are copied: a signal compares by identity, and a pure pipe
      // reruns only for a new reference, so a change in place would not show. The early returns
      // hand back the same array and cause no redraw.
      const copy = [...teams];
      copy[at] = { ...teams[at], pending: change(teams[at].pending ?? []) };
      return copy;
    });
  }
}
