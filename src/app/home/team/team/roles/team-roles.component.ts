import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import randomColor from 'randomcolor';
import { DynService } from '../../../../frame/store/dyn.service';
import { EditorActionsComponent } from '../../../shared/editor-actions/editor-actions.component';
import { newName } from '../name-rule';
import { TeamScreen } from '../team-screen';

/** The team's roles with their colours: add, remove (not the two built-in ones), recolour. */
@Component({
  selector: 'app-team-roles',
  imports: [ReactiveFormsModule, MatButtonModule, MatIconModule, TranslatePipe, EditorActionsComponent],
  templateUrl: './team-roles.component.html',
  styleUrl: './team-roles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamRolesComponent {
  readonly screen = inject(TeamScreen);
  private readonly dialog = inject(MatDialog);
  private readonly dyn = inject(DynService);

  readonly roleForm = this.screen.roleForm;
  /** One colour dialog at a time: a double tap while its code loads opens one. */
  private picking = false;

  /** Closing keeps the typed name for the next opening. */
  toggleAddRole(): void {
    this.screen.addRole.update((open) => !open);
  }

  appendRole(): void {
    const id = this.screen.teamID();
    if (!id) {
      return;
    }
    const taken = (this.screen.team()?.roles ?? []).map((entry) => entry.role);
    const decision = newName(this.roleForm.controls.role.value, taken);
    if ('refused' in decision) {
      if (decision.refused === 'taken') {
        this.dyn.openSnackBar('Such role already exists', 2000);
      }
      return;
    }
    const role = decision.send;
    this.screen.send(
      { role, color: randomColor(), team: id, request: 101 },
      {
        key: 'role:' + role,
        then: () => {
          if (this.screen.teamID() === id) {
            this.roleForm.reset();
            this.screen.addRole.set(false);
          }
        },
      },
    );
  }

  /** At once, without a question. */
  removeRole(index: number, name: string): void {
    const id = this.screen.teamID();
    if (!id || this.screen.roles()[index]?.role.name !== name) {
      return;
    }
    this.screen.send(
      { role: name, team: id, request: 102 },
      {
        key: 'role:' + name,
        then: () => {
          if (this.screen.teamID() === id) {
            this.roleForm.reset();
          }
        },
      },
    );
  }

  /**
   * The picker's code loads with its first opening. The result goes to the team and the role the
   * dialog was opened for, by name, whatever became of the list meanwhile.
   */
  async openColorDialog(index: number, color: string): Promise<void> {
    const id = this.screen.teamID();
    const name = this.screen.roles()[index]?.role.name;
    if (!id || name === undefined || this.picking) {
      return;
    }
    this.picking = true;
    try {
      const { ColorPickerDialogComponent } = await import('../../color-picker-dialog/color-picker-dialog.component');
      this.dialog
        .open<InstanceType<typeof ColorPickerDialogComponent>, string, string>(ColorPickerDialogComponent, {
          panelClass: 'no-padding',
          width: '20rem',
          height: 'max-content',
          data: color,
          // Focus on the first colour field would bring up a phone's keyboard.
          autoFocus: 'dialog',
        })
        // From the moment it starts closing, so a tap on another box while it fades out opens again.
        .beforeClosed()
        .subscribe((picked) => {
          this.picking = false;
          if (picked) {
            this.recolor(id, name, picked);
          }
        });
    } catch {
      this.picking = false;
      console.log('colour picker did not load');
    }
  }

  private recolor(id: string, name: string, color: string): void {
    const shown = () => this.screen.teamID() === id;
    if (shown()) {
      this.screen.recolor(name, color);
    }
    this.screen.send(
      { color, team: id, role: name, request: 100 },
      {
        // The record still holds the colour the server kept.
        failed: () => {
          const kept = this.screen.team()?.roles?.find((entry) => entry.role === name)?.color;
          if (shown() && kept !== undefined) {
            this.screen.recolor(name, kept);
          }
        },
      },
    );
  }
}
