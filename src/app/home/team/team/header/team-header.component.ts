import { ChangeDetectionStrategy, Component, Injector, computed, inject } from '@angular/core';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { TeamDialogComponent, TeamDialogData } from '../../team-dialog/team-dialog.component';
import { titleRefusal } from '../../shared/team-title';
import { EditorActionsComponent } from '../../../shared/editor-actions/editor-actions.component';
import { TeamScreen } from '../team-screen';
import { adminName } from '../team-view';

/** The head of the team card: the logo (opens the logo dialog), the title with its editor, the admin's name. */
@Component({
  selector: 'app-team-header',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    TranslatePipe,
    EditorActionsComponent,
  ],
  templateUrl: './team-header.component.html',
  styleUrl: './team-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A title that cannot be sent shows why as soon as it is typed, not only after leaving the field.
  providers: [
    {
      provide: ErrorStateMatcher,
      useValue: {
        isErrorState: (control: AbstractControl | null) => !!control?.invalid && (control.dirty || control.touched),
      },
    },
  ],
})
export class TeamHeaderComponent {
  readonly screen = inject(TeamScreen);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  readonly title = this.screen.teamForm.controls.title;
  readonly adminName = computed(() => adminName(this.screen.team()));

  openDialog(): void {
    const data: TeamDialogData = { teamID: this.screen.teamID() ?? '', teamImage: this.screen.team()?.logo ?? '' };
    this.dialog.open(TeamDialogComponent, {
      width: '26rem',
      height: 'max-content',
      data,
      ariaLabel: this.translate.instant('CHANGE LOGO'),
      // The signed-in area's injector: it provides the picture service.
      injector: this.injector,
    });
  }

  /** Opening shows the current title, untouched; closing drops what was typed. */
  toggleEditTitle(): void {
    const opening = !this.screen.editTitle();
    this.screen.editTitle.set(opening);
    this.title.reset(this.screen.team()?.title ?? null);
  }

  /** Request 105 with the details; a title that breaks the rule is held back and marked. */
  updateTeamProps(editor: 0): void {
    const id = this.screen.teamID();
    if (!id || !this.screen.editTitle()) {
      return;
    }
    if (titleRefusal(this.title.value)) {
      this.title.markAsTouched();
      return;
    }
    const { title, phone, address, description } = this.screen.teamForm.getRawValue();
    this.screen.send(
      { title, phone, address, description, team: id, request: 105 },
      {
        key: 'details' + editor,
        // The store's new record has closed the editor already, unless another team became current.
        then: () => {
          if (this.screen.teamID() === id && this.screen.editTitle()) {
            this.toggleEditTitle();
          }
        },
      },
    );
  }
}
