import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { TeamService } from '../../../frame/api/team.service';
import { Team } from '../../../frame/records/team';
import { DynService } from '../../../frame/store/dyn.service';
import { TITLE_MAX } from '../shared/team-title';
import { TeamForm } from './team-form';

/** Founds a team with the given title; the creator becomes its admin and it becomes the current team. */
@Component({
  selector: 'app-create',
  imports: [ReactiveFormsModule, MatCardModule, MatFormFieldModule, MatInputModule, MatButtonModule, TranslatePipe],
  templateUrl: './create.component.html',
  styleUrl: './create.component.scss',
})
export class CreateComponent {
  readonly teamService = inject(TeamService);
  readonly router = inject(Router);
  readonly dyn = inject(DynService);

  /** New and empty on every visit, as the screen is created anew. */
  readonly teamForm = new TeamForm();
  /** True from sending until the answer, so one press makes one team. */
  readonly sending = signal(false);
  readonly titleMax = TITLE_MAX;

  titleCount(): number {
    return this.teamForm.controls.title.value.length;
  }

  addTeam(): void {
    if (this.sending() || this.teamForm.invalid) {
      return;
    }
    const team: Team = { title: this.teamForm.controls.title.value };
    this.sending.set(true);
    this.teamService.addTeam(team).subscribe({
      next: (answer) => {
        this.dyn.replaceTeam(answer.team);
        this.dyn.acceptUser(answer.user);
        // Stays disabled until the move is settled; a refused move leaves the screen usable again.
        void this.router.navigateByUrl('/').finally(() => this.sending.set(false));
      },
      // The error overlay shows the failure; the typed title stays for another try.
      error: () => this.sending.set(false),
    });
  }
}
