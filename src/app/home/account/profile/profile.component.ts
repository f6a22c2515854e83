import { ChangeDetectionStrategy, Component, Injector, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { oncePerKey } from '../../../frame/api/once-per-key';
import { TeamRequest, TeamService } from '../../../frame/api/team.service';
import { UserRequest, UserService } from '../../../frame/api/user.service';
import { AuthService } from '../../../frame/auth/auth.service';
import { ConfirmService } from '../../../frame/confirm/confirm.service';
import { ErrorService } from '../../../frame/error/error.service';
import { FileDropDirective } from '../../../frame/files/file-drop.directive';
import { FileService } from '../../../frame/files/file.service';
import { pickPicture } from '../../../frame/files/picture-choice';
import { pictureKey } from '../../../frame/files/picture-key';
import { FEED } from '../../../frame/records/feed-event';
import { Team } from '../../../frame/records/team';
import { User } from '../../../frame/records/user';
import { DynService } from '../../../frame/store/dyn.service';
import { ProfileDialogComponent, ProfileDialogData } from '../profile-dialog/profile-dialog.component';
import { PasswordDialogComponent } from '../password-dialog/password-dialog.component';
import { passwordDialogConfig } from '../password-dialog/password-dialog-data';
import { EditorActionsComponent } from '../../shared/editor-actions/editor-actions.component';
import { EmailForm } from './email-form';
import { NameForm } from './name-form';
import { PhoneForm } from './phone-form';
import { NO_PICTURE, PictureEvent, PictureState, PictureStep, nextPicture, shownPicture } from './picture-proposal';

type Editor = 'name' | 'email' | 'phone';

/** What tells the three editors apart: the flag that shows one, its form and the record's fields it shows. */
interface EditorParts {
  open: WritableSignal<boolean>;
  reset: (opening: boolean) => void;
  /** An open editor follows its shown values when a new record changes one of them. */
  follow: (before: User | undefined, after: User | undefined) => void;
}

function editorParts<V extends object>(
  open: WritableSignal<boolean>,
  form: { reset(value?: V): void; patchValue(value: V): void },
  user: () => User | undefined,
  fields: readonly (keyof User)[],
  shown: (user: User | undefined) => V,
): EditorParts {
  return {
    open,
    reset: (toOpen) => form.reset(toOpen ? shown(user()) : undefined),
    follow: (before, after) => {
      if (open() && fields.some((field) => before?.[field] !== after?.[field])) {
        form.patchValue(shown(after));
      }
    },
  };
}

/** The signed-in user's own account: picture, names, e-mail, phone and memberships. */
@Component({
  selector: 'app-profile',
  imports: [
    ReactiveFormsModule,
    MatCardModule,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    TranslatePipe,
    FileDropDirective,
    EditorActionsComponent,
  ],
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileComponent {
  readonly userService = inject(UserService);
  readonly auth = inject(AuthService);
  readonly dyn = inject(DynService);
  readonly dialog = inject(MatDialog);
  readonly teamService = inject(TeamService);
  readonly fs = inject(FileService);
  readonly error = inject(ErrorService);
  readonly confirmService = inject(ConfirmService);
  private readonly injector = inject(Injector);

  readonly user = signal<User | undefined>(undefined);
  // Shown copies of the record's fields.
  readonly userID = computed(() => this.user()?._id);
  readonly firstName = computed(() => this.user()?.firstName);
  readonly lastName = computed(() => this.user()?.lastName);
  readonly email = computed(() => this.user()?.email);
  readonly phone = computed(() => this.user()?.phone);
  readonly memberships = signal<Team[]>([]);
  readonly team = signal<Team | undefined>(undefined);

  private readonly picture = signal<PictureState>(NO_PICTURE);
  /** The picture shown: the proposal while one awaits approval, else the stored one. */
  readonly avatar = computed(() => shownPicture(this.picture()));
  readonly imageUploaded = computed(() => !!this.picture().proposal);
  readonly dropzoneActive = signal(false);

  readonly editName = signal(false);
  readonly editEmail = signal(false);
  readonly editPhone = signal(false);
  /** Editors whose request is on its way: one request per tap. */
  readonly sending = signal<ReadonlySet<Editor>>(new Set());
  readonly NameForm = new NameForm();
  readonly EmailForm = new EmailForm();
  readonly PhoneForm = new PhoneForm();
  private readonly editors: Record<Editor, EditorParts> = {
    name: editorParts(this.editName, this.NameForm, this.user, ['firstName', 'lastName'], (user) => ({
      firstName: user?.firstName ?? '',
      lastName: user?.lastName ?? '',
    })),
    // The password is not shown: it opens empty and stays as typed when the address changes.
    email: editorParts(this.editEmail, this.EmailForm, this.user, ['email'], (user) => ({ email: user?.email ?? '' })),
    phone: editorParts(this.editPhone, this.PhoneForm, this.user, ['phone'], (user) => ({
      phone: phoneText(user?.phone),
    })),
  };

  constructor() {
    this.dyn.user$.pipe(takeUntilDestroyed()).subscribe((user) => this.show(user));
    // No list at all (as at logout) keeps the last one.
    this.dyn.memberships$.pipe(takeUntilDestroyed()).subscribe((list) => list && this.memberships.set(list));
    this.dyn.team$.pipe(takeUntilDestroyed()).subscribe((team) => this.team.set(team ?? undefined));
  }

  private show(user: User | undefined): void {
    const before = this.user();
    this.user.set(user ?? undefined);
    if (user) {
      this.stepPicture({ kind: 'user', avatar: user.avatar });
    }
    for (const editor of Object.values(this.editors)) {
      editor.follow(before, user);
    }
  }

  // The picture on the card.

  dropzoneState(active: boolean): void {
    this.dropzoneActive.set(active);
  }

  dropped(files: File[]): void {
    const owner = this.userID();
    const file = pickPicture(files, this.error);
    if (!owner || !file) {
      return;
    }
    const step = this.stepPicture({ kind: 'drop' });
    this.deletePicture(step.delete);
    if (step.upload) {
      this.uploadPic(file, owner, step.upload);
    }
  }

  uploadPic(file: File, owner: string, upload: number): void {
    this.fs.uploadPicture(file, owner, 0).subscribe({
      next: (answer) => this.deletePicture(this.stepPicture({ kind: 'uploaded', upload, answer }).delete),
      // Shown by the error overlay; the failure itself carries the tokened address, so it stays out of the console.
      error: () => console.log('picture upload failed'),
    });
  }

  approveProfileChange(): void {
    const user = this.userID();
    const path = this.stepPicture({ kind: 'done' }).approve;
    if (!user || !path) {
      return;
    }
    this.userService.updateUser({ request: 13, user, avatar: path }).subscribe({
      next: (answer) => {
        this.dyn.stream.next({ key: FEED.picture, user: answer?.user });
        this.stepPicture({ kind: 'approved', path });
      },
      error: () => this.stepPicture({ kind: 'approvalFailed', path }),
    });
  }

  cancelProfileChange(): void {
    this.deletePicture(this.stepPicture({ kind: 'close' }).delete);
  }

  openDialog(): void {
    const userID = this.userID();
    if (!userID) {
      return;
    }
    this.dialog
      .open<ProfileDialogComponent, ProfileDialogData, User>(ProfileDialogComponent, {
        width: '26rem',
        height: 'max-content',
        data: { userID },
        // The signed-in area's injector: it provides the picture service.
        injector: this.injector,
      })
      .afterClosed()
      .subscribe((user) => user && this.dyn.acceptUser(user));
  }

  /** Bound to no control: the change-password dialog stands ready for one. */
  openPasswordDialog(): void {
    this.dialog
      .open(PasswordDialogComponent, { ...passwordDialogConfig(this.userID()), injector: this.injector })
      .afterClosed()
      .subscribe((user: User | undefined) => {
        if (user) {
          // The user's id only: the record and what was typed stay out of the console.
          console.log('credentials changed for user', user._id);
        }
      });
  }

  private stepPicture(event: PictureEvent): PictureStep {
    const step = nextPicture(this.picture(), event);
    this.picture.set(step.state);
    return step;
  }

  private deletePicture(path: string | undefined): void {
    const owner = this.userID();
    if (!path || !owner) {
      return;
    }
    this.fs.deletePicture(pictureKey(path), owner, 0).subscribe({
      next: () => this.stepPicture({ kind: 'deleted', path }),
      error: () => this.stepPicture({ kind: 'deletionFailed', path }),
    });
  }

  // Memberships and the account.

  removeTeam(teamId: string | undefined): void {
    const user = this.user();
    if (!teamId || !user?._id) {
      return;
    }
    // Fixed now: the answer comes later, whatever happens meanwhile.
    const body: TeamRequest = {
      user: user._id,
      userName: `${user.firstName} ${user.lastName}`,
      team: teamId,
      request: 1020,
    };
    // One answer at most: a newer question, from here or elsewhere, ends the wait without one.
    this.confirmService
      .ask({ title: 'HI', message: 'ARE YOU SURE YOU WISH TO GET OUT OF TEAM ?' })
      .subscribe((yes) => yes && this.leave(body));
  }

  private leave(body: TeamRequest): void {
    this.teamService.teamRequests(body).subscribe({
      next: () => {
        this.dyn.openSnackBar('You have been removed from the team', 4000);
        this.dyn.getEverything();
      },
      error: () => console.log('leaving the team failed'),
    });
  }

  deleteUser(): void {
    if (this.team()) {
      this.dyn.openSnackBar('You must leave team before deleting account', 5000);
      return;
    }
    // Nothing to delete before the profile has loaded.
    const id = this.userID();
    if (!id) {
      return;
    }
    this.userService.deleteUser(id).subscribe({
      next: () => {
        this.auth.logout();
        this.dyn.openSnackBar('Account deleted', 5000);
      },
      error: () => undefined,
    });
  }

  // The editors of names, e-mail and phone.

  toggleEditName(): void {
    this.toggle('name');
  }

  toggleEditEmail(): void {
    this.toggle('email');
  }

  toggleEditPhone(): void {
    this.toggle('phone');
  }

  updateName(): void {
    const { firstName, lastName } = this.NameForm.getRawValue();
    // Open until the answer: a refusal keeps the typed names for another try.
    this.send(
      'name',
      this.NameForm.valid,
      (user) => ({ request: 10, user, firstName, lastName }),
      (user) => {
        this.dyn.stream.next({ key: FEED.names, user });
        this.close('name');
      },
    );
  }

  updateEmail(): void {
    const { email, password } = this.EmailForm.getRawValue();
    this.send(
      'email',
      this.EmailForm.valid,
      (user) => ({ request: 11, user, email, password }),
      (user) => {
        this.close('email');
        this.dyn.acceptUser(user);
      },
    );
  }

  updatePhone(): void {
    const phone = this.PhoneForm.typedPhone();
    this.send(
      'phone',
      true,
      (user) => ({ phone, user, request: 14 }),
      (user) => {
        this.dyn.stream.next({ key: FEED.phone, user });
        this.close('phone');
      },
    );
  }

  isSending(editor: Editor): boolean {
    return this.sending().has(editor);
  }

  /** One user request of an editor; the editor stays open until it is answered. */
  private send(
    editor: Editor,
    valid: boolean,
    body: (user: string) => UserRequest,
    answered: (user: User | undefined) => void,
  ): void {
    const user = this.userID();
    if (!user || !valid) {
      return;
    }
    oncePerKey(
      this.sending,
      editor,
      () => this.userService.updateUser(body(user)),
      (answer) => answered(answer?.user),
    );
  }

  /** Opening fills the form with the shown values; closing resets it. */
  private toggle(editor: Editor): void {
    const { open, reset } = this.editors[editor];
    reset(!open());
    open.update((shown) => !shown);
  }

  private close(editor: Editor): void {
    if (this.editors[editor].open()) {
      this.toggle(editor);
    }
  }
}

/** A phone as the field shows it; older records may hold a number. */
function phoneText(phone: User['phone']): string {
  return phone === undefined || phone === null ? '' : String(phone);
}
