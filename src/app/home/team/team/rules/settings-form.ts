import { FormControl, FormGroup } from '@angular/forms';
import { RuleValues } from '../team-view';

type RuleControls = { [K in keyof RuleValues]: FormControl<RuleValues[K]> };

/** The three rule editors; checked when submitted (`ruleRefusal`), not while typed. */
export class SettingsForm extends FormGroup<RuleControls> {
  constructor() {
    super({
      space: new FormControl<number | null>(null),
      maxShifts: new FormControl<number | null>(null),
      blocks: new FormControl<number | null>(null),
    });
  }
}
