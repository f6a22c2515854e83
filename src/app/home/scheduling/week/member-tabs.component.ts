import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatTabNavPanel, MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { MemberTab } from './member-tabs';

/** The row of member tabs above a calendar screen's panel; a tap tells the screen the tab's index. */
@Component({
  selector: 'app-member-tabs',
  imports: [MatTabsModule, TranslatePipe],
  templateUrl: './member-tabs.component.html',
  styleUrl: './member-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberTabsComponent {
  readonly links = input.required<readonly MemberTab[]>();
  /** The index of the active tab; -1 for none. */
  readonly selected = input.required<number>();
  /** The panel the tabs control. */
  readonly panel = input.required<MatTabNavPanel>();
  readonly picked = output<number>();
}
