import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TeamService } from '../../../frame/api/team.service';
import { ErrorService } from '../../../frame/error/error.service';
import { FileService } from '../../../frame/files/file.service';
import { pickPicture } from '../../../frame/files/picture-choice';
import { storedPath } from '../../../frame/files/upload-answer';
import { DynService } from '../../../frame/store/dyn.service';
import { PictureDropComponent } from '../../shared/picture-drop/picture-drop.component';

export interface TeamDialogData {
  teamID: string;
  /** The current logo's path; empty when the team has none. */
  teamImage: string;
}

/** Takes one picture, uploads it as the team's logo at once, and makes it the logo on "Confirm". */
@Component({
  selector: 'app-team-dialog',
  imports: [MatButtonModule, PictureDropComponent],
  templateUrl: './team-dialog.component.html',
  styleUrl: './team-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamDialogComponent {
  private readonly data = inject<TeamDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<TeamDialogComponent>>(MatDialogRef);
  private readonly fs = inject(FileService);
  private readonly teamService = inject(TeamService);
  private readonly dyn = inject(DynService);
  private readonly error = inject(ErrorService);

  readonly teamID = this.data.teamID;
  /** The picture shown: the current logo, then each stored upload. */
  readonly logo = signal(this.data.teamImage ?? '');
  readonly imageUploaded = signal(false);
  /** True from "Confirm" until its answer, so one press sets the logo once. */
  readonly confirming = signal(false);
  /** Number of the last upload sent: an earlier one answered later is never shown. */
  private sent = 0;

  /** A new drop disables "Confirm" until its picture is stored. */
  dropped(files: File[]): void {
    const file = pickPicture(files, this.error);
    if (file) {
      this.imageUploaded.set(false);
      this.uploadPic(file);
    }
  }

  /** A new pick keeps the last stored upload confirmable while it uploads. */
  pictureSelected(files: FileList | null): void {
    const file = pickPicture(files, this.error);
    if (file) {
      this.uploadPic(file);
    }
  }

  uploadPic(file: File): void {
    const upload = ++this.sent;
    this.fs.uploadPicture(file, this.teamID, 1).subscribe({
      next: (answer) => {
        const path = storedPath(answer);
        // An overtaken upload stays stored on the server, like any replaced one.
        if (path && upload === this.sent) {
          this.logo.set(path);
          this.imageUploaded.set(true);
        }
      },
      // Reported by the file service; the failure holds the upload address and its token, so it is not written out.
      error: () => console.log('logo upload failed'),
    });
  }

  onConfirm(): void {
    const logo = this.logo();
    if (!logo || !this.imageUploaded() || this.confirming()) {
      return;
    }
    this.confirming.set(true);
    this.teamService.teamRequests({ request: 106, team: this.teamID, logo }).subscribe({
      next: (answer) => {
        this.confirming.set(false);
        if (answer?.team) {
          this.dyn.acceptTeam(answer.team);
          this.dialogRef.close();
        }
      },
      // The error overlay shows it; "Confirm" can be pressed again.
      error: () => this.confirming.set(false),
    });
  }

  cancelLogoChange(): void {
    this.imageUploaded.set(false);
  }

  onCancel(): void {
    this.cancelLogoChange();
    this.dialogRef.close();
  }
}
