import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { finalize } from 'rxjs';
import { UserService } from '../../../frame/api/user.service';
import { ErrorService } from '../../../frame/error/error.service';
import { FileService } from '../../../frame/files/file.service';
import { pickPicture } from '../../../frame/files/picture-choice';
import { pictureKey } from '../../../frame/files/picture-key';
import { storedPath } from '../../../frame/files/upload-answer';
import { User } from '../../../frame/records/user';
import { PictureDropComponent } from '../../shared/picture-drop/picture-drop.component';

export interface ProfileDialogData {
  userID: string;
}

/** Drops or picks a new picture, shows it, and keeps it ("Confirm") or deletes it ("Cancel"). */
@Component({
  selector: 'app-profile-dialog',
  imports: [MatButtonModule, PictureDropComponent],
  templateUrl: './profile-dialog.component.html',
  styleUrl: './profile-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileDialogComponent {
  readonly dialogRef = inject<MatDialogRef<ProfileDialogComponent, User>>(MatDialogRef);
  readonly data = inject<ProfileDialogData>(MAT_DIALOG_DATA);
  readonly fs = inject(FileService);
  readonly user = inject(UserService);
  readonly error = inject(ErrorService);

  readonly userID = this.data.userID;
  /** The last upload answered with code 1, until its deletion is sent. */
  readonly image = signal<string | null>(null);
  readonly imageUploaded = signal(false);
  /** The approval is on its way: the shown upload is becoming the user's picture. */
  readonly confirming = signal(false);
  /** Number of the last upload sent: an earlier one answered later is never shown. */
  private sent = 0;

  dropped(files: File[]): void {
    const file = this.confirming() ? undefined : pickPicture(files, this.error);
    if (file) {
      this.cancelProfileChange();
      this.uploadPic(file);
    }
  }

  /** A pick replaces the shown upload and leaves it on the server. */
  pictureSelected(files: FileList | null): void {
    const file = this.confirming() ? undefined : pickPicture(files, this.error);
    if (file) {
      this.uploadPic(file);
    }
  }

  uploadPic(file: File): void {
    const upload = ++this.sent;
    this.fs.uploadPicture(file, this.userID, 0).subscribe({
      next: (answer) => {
        const path = storedPath(answer);
        if (!path) {
          return;
        }
        if (upload !== this.sent) {
          // Overtaken by a later choice; nothing else would ever delete it.
          this.deleteUpload(path);
          return;
        }
        this.image.set(path);
        this.imageUploaded.set(true);
      },
      // Shown by the error overlay; the failure carries the tokened address, so it stays out of the console.
      error: () => console.log('picture upload failed'),
    });
  }

  onConfirm(): void {
    const avatar = this.image();
    if (!avatar || !this.imageUploaded() || this.confirming()) {
      return;
    }
    this.confirming.set(true);
    this.user
      .updateUser({ request: 13, user: this.userID, avatar })
      .pipe(finalize(() => this.confirming.set(false)))
      .subscribe({ next: (answer) => this.dialogRef.close(answer?.user), error: () => undefined });
  }

  /** Deletes the shown upload once: its path is forgotten as the deletion goes out. */
  cancelProfileChange(): void {
    const image = this.image();
    if (image) {
      this.image.set(null);
      this.deleteUpload(image);
    }
    this.imageUploaded.set(false);
  }

  onCancel(): void {
    if (this.confirming()) {
      return;
    }
    this.cancelProfileChange();
    this.dialogRef.close();
  }

  private deleteUpload(path: string): void {
    this.fs.deletePicture(pictureKey(path), this.userID, 0).subscribe({ error: () => undefined });
  }
}
