import { COMMA, ENTER, SEMICOLON } from '@angular/cdk/keycodes';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatChipInputEvent, MatChipsModule } from '@angular/material/chips';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { newName } from '../name-rule';
import { TeamScreen } from '../team-screen';
import { LabelEntry } from '../team-view';

/** The labels that shifts carry, as chips; "Default" stays. */
@Component({
  selector: 'app-team-labels',
  imports: [MatChipsModule, MatIconModule, TranslatePipe],
  templateUrl: './team-labels.component.html',
  styleUrl: './team-labels.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamLabelsComponent {
  readonly screen = inject(TeamScreen);

  /** The keys that end a typed label; leaving the input ends it too. */
  readonly separatorKeysCodes: readonly number[] = [ENTER, COMMA, SEMICOLON];
  readonly addOnBlur = true;

  /** A label already on its way is not sent again: Enter, then leaving the input, sends once. */
  add(event: MatChipInputEvent): void {
    const id = this.screen.teamID();
    if (!id) {
      return;
    }
    const decision = newName(
      event.value,
      this.screen.labels().map((entry) => entry.label),
    );
    if ('refused' in decision) {
      return;
    }
    const label = decision.send;
    this.screen.send(
      { label, team: id, request: 103 },
      {
        key: 'label:' + label,
        then: () => {
          if (this.screen.teamID() === id) {
            event.chipInput.clear();
          }
        },
      },
    );
  }

  remove(entry: LabelEntry): void {
    const id = this.screen.teamID();
    if (!id || !entry.removable) {
      return;
    }
    this.screen.send({ label: entry.label, team: id, request: 104 }, { key: 'label:' + entry.label });
  }
}
