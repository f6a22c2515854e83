import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { oncePerKey } from '../../../frame/api/once-per-key';
import { TeamAnswer, TeamRequest, TeamService } from '../../../frame/api/team.service';
import { Team, TeamSettings } from '../../../frame/records/team';
import { DynService } from '../../../frame/store/dyn.service';
import { RoleAppendForm } from '../shared/role-append-form';
import { SettingsForm } from './rules/settings-form';
import { TeamForm } from './team-form';
import { LabelEntry, RoleEntry, Rule, detailsOf, labelEntries, roleEntries, rulesOf } from './team-view';

export interface SendOptions {
  /** While a request with this key is under way, another one with it is not sent. */
  key?: string;
  /** False for the answers the store is not told of (the rules). */
  accept?: boolean;
  /** After the store took the answer's team. */
  then?: (answer: TeamAnswer) => void;
  failed?: () => void;
}

/**
 * The state of one team settings screen, shared by its panels. It follows the current team at once,
 * inside each push of the store, so a request never reads a value left from the team before.
 */
@Injectable()
export class TeamScreen {
  private readonly dyn = inject(DynService);
  private readonly teamService = inject(TeamService);

  /** The very record the store holds as current. */
  readonly team = signal<Team | undefined>(undefined);
  readonly isAdmin = signal(false);
  readonly teamID = computed(() => this.team()?._id);
  readonly roles = signal<RoleEntry[]>([]);
  readonly labels = signal<LabelEntry[]>([]);
  /** The rule values shown; the record's own `settings` object is `settings`. */
  readonly rules = signal(rulesOf(undefined));
  settings: TeamSettings = {};

  readonly teamForm = new TeamForm();
  readonly settingsForm = new SettingsForm();
  readonly roleForm = new RoleAppendForm();

  readonly editTitle = signal(false);
  readonly addRole = signal(false);
  readonly editSpaceBetweenHour = signal(false);
  readonly editMaxShifts = signal(false);
  readonly editNumberBlocks = signal(false);

  /** Keys of the requests under way. */
  readonly sending = signal<ReadonlySet<string>>(new Set());

  constructor() {
    this.dyn.isAdmin$.pipe(takeUntilDestroyed()).subscribe((isAdmin) => this.isAdmin.set(isAdmin === true));
    this.dyn.team$.pipe(takeUntilDestroyed()).subscribe((team) => this.follow(team));
  }

  ruleEditor(rule: Rule) {
    return [this.editSpaceBetweenHour, this.editMaxShifts, this.editNumberBlocks][rule];
  }

  /** Closes every editor of the screen. */
  falser(): void {
    for (const flag of [this.editTitle, this.addRole, ...([0, 1, 2] as const).map((r) => this.ruleEditor(r))]) {
      flag.set(false);
    }
  }

  isSending(key: string): boolean {
    return this.sending().has(key);
  }

  /**
   * One team request. The answer's team goes into the store (which never switches teams for it)
   * before `then` runs. Failures are already on the error overlay. Left to finish if the screen goes.
   */
  send(body: TeamRequest, options: SendOptions = {}): void {
    const request = () => this.teamService.teamRequests(body);
    const answered = (answer: TeamAnswer) => {
      if (options.accept !== false) {
        this.dyn.acceptTeam(answer?.team);
      }
      options.then?.(answer);
    };
    const failed = () => options.failed?.();
    if (options.key === undefined) {
      request().pipe(take(1)).subscribe({ next: answered, error: failed });
    } else {
      oncePerKey(this.sending, options.key, request, answered, failed);
    }
  }

  /** Shows a colour on the role of that name before the server has it. */
  recolor(name: string, color: string): void {
    this.roles.update((roles) => roles.map((entry) => (entry.role.name === name ? { ...entry, color } : entry)));
  }

  /**
   * Writes sent rules into the record they were sent from and, while that team is current, into the
   * current record too (a newer copy may have arrived meanwhile) and shows them. The store is not told.
   */
  keepRules(teamId: string, sentFrom: TeamSettings, sent: Required<TeamSettings>): boolean {
    Object.assign(sentFrom, sent);
    if (this.teamID() !== teamId) {
      return false;
    }
    Object.assign(this.settings, sent);
    this.rules.set(rulesOf(this.settings));
    return true;
  }

  private follow(team: Team | undefined): void {
    const before = this.team()?._id;
    this.team.set(team);
    if (!team) {
      return;
    }
    this.roles.set(roleEntries(team));
    this.labels.set(labelEntries(team));
    this.settings = team.settings ?? {};
    this.rules.set(rulesOf(this.settings));
    this.teamForm.reset(detailsOf(team));
    this.settingsForm.reset(this.rules());
    if (team._id !== before) {
      // A name typed for one team is not offered to another.
      this.roleForm.reset();
    }
    this.falser();
  }
}
