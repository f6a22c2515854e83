import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ColorPickerDirective } from 'ngx-color-picker';
import { hexOf, pickerColor } from './hex-color';

/** The picker's report of a completed change. */
export interface ColorChange {
  color: { hex: string };
}

export const PRESET_COLORS = [
  '#D0021B',
  '#F5A623',
  '#F8E71C',
  '#8B572A',
  '#7ED321',
  '#417505',
  '#BD10E0',
  '#9013FE',
  '#4A90E2',
  '#50E3C2',
  '#B8E986',
  '#000000',
  '#4A4A4A',
  '#9B9B9B',
  '#FFFFFF',
];

/** The picker's text fields name themselves only by the letters printed under them. */
const FIELD_NAMES: Record<string, string[]> = {
  'hex-text': ['Hex'],
  'rgba-text': ['R', 'G', 'B', 'A'],
  'hsla-text': ['H', 'S', 'L', 'A'],
};

/** Picks one role's colour; closes with the last picked colour as lower-case hex, or with nothing. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- this dialog's selector is fixed without the prefix
  selector: 'color-picker-dialog',
  imports: [ColorPickerDirective, MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './color-picker-dialog.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ColorPickerDialogComponent implements AfterViewInit {
  readonly dialogRef = inject<MatDialogRef<ColorPickerDialogComponent, string>>(MatDialogRef);
  readonly data = inject<string>(MAT_DIALOG_DATA);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);

  /** The picker reads hex and RGB functions only; names and other forms are turned into one of those. */
  readonly initialColor = pickerColor(this.data) ?? '#000000';
  readonly presets = PRESET_COLORS;
  color: string | undefined;

  ngAfterViewInit(): void {
    const label = this.translate.instant('ROLE COLOR');
    for (const [box, names] of Object.entries(FIELD_NAMES)) {
      this.host.nativeElement.querySelectorAll(`.${box} input`).forEach((input, at) => {
        input.setAttribute('aria-label', `${label} ${names[at] ?? ''}`.trim());
      });
    }
  }

  /** The picker reports colour text; what counts is its hex form. */
  pickerChanged(value: string): void {
    const hex = hexOf(value);
    if (hex) {
      this.handleChangeComplete({ color: { hex } });
    }
  }

  handleChangeComplete(event: ColorChange): void {
    this.color = event.color.hex;
  }

  confirm(): void {
    this.dialogRef.close(this.color);
  }

  cancel(): void {
    this.dialogRef.close();
  }
}
