import { MatDialogConfig } from '@angular/material/dialog';

/** What the opener hands the change-password dialog: whose password changes. */
export interface PasswordDialogData {
  userID: string | undefined;
}

/** How the profile opens the dialog: a narrow panel as tall as its content. */
export function passwordDialogConfig(userID: string | undefined): MatDialogConfig<PasswordDialogData> {
  return { width: '20rem', height: 'max-content', data: { userID } };
}
