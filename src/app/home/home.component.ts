import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NextTaskDirective } from '../frame/start/next-task.directive';
import { DynService } from '../frame/store/dyn.service';
import { Team } from '../frame/records/team';

/** One tab of the home shell's bar. */
export interface HomeLink {
  /** Absolute route the tab opens. */
  path: string;
  /** Translation key of its text. */
  label: string;
}

export const homeLinks: readonly HomeLink[] = [
  { path: '/team', label: 'TEAM' },
  { path: '/scheduler', label: 'SCHEDULER' },
  { path: '/preferences', label: 'PREFERENCES' },
  { path: '/solutions', label: 'SOLUTIONS' },
];

export const memberLinks: readonly HomeLink[] = [
  { path: '/preferences', label: 'PREFERENCES' },
  { path: '/solutions', label: 'SOLUTIONS' },
];

/** The admin's four tabs, a member's two, none without a current team. */
export function tabsFor(team: Team | undefined | null, isAdmin: boolean | undefined | null): readonly HomeLink[] {
  if (!team) {
    return [];
  }
  return isAdmin === true ? homeLinks : memberLinks;
}

/** The signed-in area's shell: the role tabs above the routed screen. */
@Component({
  selector: 'app-home',
  imports: [RouterOutlet, RouterLink, RouterLinkActive, MatTabsModule, TranslatePipe, NextTaskDirective],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent {
  private readonly dyn = inject(DynService);
  private readonly translate = inject(TranslateService);

  readonly homeLinks = homeLinks;
  readonly memberLinks = memberLinks;
  readonly team = toSignal(this.dyn.team$);
  readonly isAdmin = toSignal(this.dyn.isAdmin$);
  readonly links = computed(() => tabsFor(this.team(), this.isAdmin()));

  constructor() {
    // Keep the language the store holds (the user's or the access page's), not a reset to English.
    this.translate.setFallbackLang(this.dyn._currentLang.value);
  }
}
