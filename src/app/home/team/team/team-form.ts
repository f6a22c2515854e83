import { FormControl, FormGroup, Validators } from '@angular/forms';
import { titleValidator } from '../shared/team-title';
import { TeamDetails } from './team-view';

type DetailControls = { [K in keyof TeamDetails]: FormControl<TeamDetails[K]> };

/**
 * The team's details. Only the title has an editor; the other three travel with it in request 105,
 * so the screen patches all four from every new current team.
 */
export class TeamForm extends FormGroup<DetailControls> {
  constructor() {
    super({
      title: new FormControl<string | null>(null, [titleValidator]),
      phone: new FormControl<string | null>(null, [
        Validators.minLength(4),
        Validators.maxLength(12),
        Validators.pattern(/[0-9]/),
      ]),
      address: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(40)]),
      description: new FormControl<string | null>(null, [Validators.maxLength(500)]),
    });
  }
}
