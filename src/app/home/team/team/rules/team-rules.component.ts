import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { EditorActionsComponent } from '../../../shared/editor-actions/editor-actions.component';
import { TeamScreen } from '../team-screen';
import { Rule, RuleValues } from '../team-view';
import { RULE_CONTROLS, ruleRefusal, rulesBody, sentSettings } from './rules';

interface RuleRow {
  rule: Rule;
  label: string;
  note?: string;
  field: keyof RuleValues;
  /** Hours may have a fraction; the counts are whole. */
  step: string;
}

const ROWS: readonly RuleRow[] = [
  { rule: 0, label: 'SPACE BETWEEN SHIFTS', note: 'HOURS', field: 'space', step: 'any' },
  { rule: 1, label: 'MAX SHIFTS IN A WEEK', field: 'maxShifts', step: '1' },
  { rule: 2, label: 'NUMBER OF BLOCKS', note: 'FOR_EACH_EMPLOYEE', field: 'blocks', step: '1' },
];

/** The team's three rules, each edited in place; the store's record takes the sent values. */
@Component({
  selector: 'app-team-rules',
  imports: [ReactiveFormsModule, TranslatePipe, EditorActionsComponent],
  templateUrl: './team-rules.component.html',
  styleUrl: './team-rules.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamRulesComponent {
  readonly screen = inject(TeamScreen);
  readonly rows = ROWS;

  control(rule: Rule): FormControl<number | null> {
    return this.screen.settingsForm.controls[RULE_CONTROLS[rule]];
  }

  refused(rule: Rule): boolean {
    const control = this.control(rule);
    return control.touched && !!ruleRefusal(rule, control.value);
  }

  /** An empty, negative or (for counts) fractional value is held back; the editor stays open. */
  updateSettings(rule: Rule): void {
    const id = this.screen.teamID();
    const control = this.control(rule);
    if (!id || !this.screen.ruleEditor(rule)()) {
      return;
    }
    const typed = control.value;
    if (typed === null || ruleRefusal(rule, typed)) {
      control.markAsTouched();
      return;
    }
    const sentFrom = this.screen.settings;
    const body = rulesBody(rule, typed, sentFrom, id);
    this.screen.send(body, {
      key: 'rules',
      accept: false,
      then: () => {
        if (this.screen.keepRules(id, sentFrom, sentSettings(body))) {
          this.screen.ruleEditor(rule).set(false);
        }
      },
    });
  }

  /** Opening shows the rule as the team holds it, untouched; a value typed and closed is dropped. */
  toggle(rule: Rule): void {
    const editor = this.screen.ruleEditor(rule);
    editor.update((open) => !open);
    if (editor()) {
      this.control(rule).reset(this.screen.rules()[RULE_CONTROLS[rule]]);
    }
  }
}
