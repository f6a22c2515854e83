import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import {
  ClockTime,
  ClockType,
  DEFAULT_TIME,
  FaceEntry,
  Meridiem,
  arrowDegrees,
  faceOf,
  pad2,
  parseTime,
  pointedValue,
  timeText,
} from './clock-face';

/** What an opener may hand over: the time to start from, "HH:mm" on 24 hours. */
export interface TimePickerData {
  value?: string;
}

/** A clock-face time picker dialog; closes with the chosen "HH:mm", or "" for Cancel. */
@Component({
  selector: 'app-time-picker',
  imports: [MatButtonModule, MatDialogModule],
  templateUrl: './time-picker.component.html',
  styleUrl: './time-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimePickerComponent {
  private readonly dialogRef = inject<MatDialogRef<TimePickerComponent, string>>(MatDialogRef, { optional: true });
  private readonly data = inject<TimePickerData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly face = viewChild.required<ElementRef<HTMLElement>>('face');

  readonly clockType = signal<ClockType>('hour');
  readonly hour = signal(DEFAULT_TIME.hour);
  readonly minute = signal(DEFAULT_TIME.minute);
  readonly ampm = signal<Meridiem>(DEFAULT_TIME.ampm);
  /** The value whose number button is highlighted. */
  readonly nowTime = computed(() => (this.clockType() === 'minute' ? this.minute() : this.hour()));
  readonly clockObject = computed(() => faceOf(this.clockType()));
  readonly arrowTransform = computed(() => `rotate(${arrowDegrees(this.clockType(), this.nowTime())}deg)`);
  readonly minuteText = computed(() => pad2(this.minute()));
  readonly meridiems: readonly Meridiem[] = ['AM', 'PM'];
  isClicked = false;

  constructor() {
    if (this.data?.value !== undefined) {
      this.ParseStringToTime(this.data.value);
    }
  }

  get Time(): string {
    return timeText({ hour: this.hour(), minute: this.minute(), ampm: this.ampm() });
  }

  /** A text that is not a 24-hour "HH:mm" leaves the picker as it is. */
  ParseStringToTime(text: string): void {
    const time: ClockTime | undefined = parseTime(text);
    if (time) {
      this.hour.set(time.hour);
      this.minute.set(time.minute);
      this.ampm.set(time.ampm);
    }
  }

  clockMaker(type: ClockType): void {
    this.clockType.set(type);
  }

  setArrow(entry: FaceEntry): void {
    this.clockType.set(entry.type);
    (entry.type === 'hour' ? this.hour : this.minute).set(entry.value);
  }

  onPress(event: PointerEvent): void {
    this.isClicked = true;
    this.getDegree(event);
  }

  onRelease(): void {
    this.isClicked = false;
  }

  /** Follows a press or drag on the face itself; a position over a number button is left to its click. */
  getDegree(event: PointerEvent): void {
    const face = this.face().nativeElement;
    if (!this.isClicked || event.target !== face) {
      return;
    }
    const x = Math.round(event.offsetX - face.clientWidth / 2);
    const y = Math.round(face.clientHeight / 2 - event.offsetY);
    const type = this.clockType();
    (type === 'hour' ? this.hour : this.minute).set(pointedValue(type, x, y));
  }

  ok(): void {
    this.dialogRef?.close(this.Time);
  }

  cancel(): void {
    this.dialogRef?.close('');
  }
}
