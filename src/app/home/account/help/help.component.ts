import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** How the app is used, in a few steps for a manager and for an employee. Static: every text is a key. */
@Component({
  selector: 'app-help',
  imports: [TranslatePipe],
  templateUrl: './help.component.html',
  styleUrl: './help.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpComponent {}
