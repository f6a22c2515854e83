import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { format, startOfDay } from 'date-fns';
import { Shift } from '../../../frame/records/shift';
import { atTime, wallClockText } from '../week/week-logic';

/** Role, labels and capacity of the last shift created on the board. */
export interface ShiftSettings {
  role?: string;
  labels?: string[];
  capacity?: number;
}

/** What the board hands the dialog: a proposal for a new shift, or the values of a tapped one. */
export interface ArrangeDialogData {
  start: Date;
  end: Date;
  role?: string;
  capacity?: number;
  /** The team's role names, in the team's order. */
  roleNames: string[];
  allLabels: string[];
  shiftLabels?: string[];
  shiftId?: string;
  /** The shift as the calendar shows it, handed back unchanged with an update. */
  shift?: unknown;
  settings?: ShiftSettings;
}

/** A shift's details as the dialog forms them; times local with their offset. */
export interface ShiftDetails {
  role: string;
  start: string;
  end: string;
  capacity: number;
  labels: string[];
}

/** The value the dialog closes with; closing without a choice gives none. */
export type ArrangeResult =
  | { request: 1; shift: Shift }
  | { request: 2; shift: ShiftDetails & { shiftId: string; shift: unknown } }
  | { request: 3; shift: string };

export interface ShiftFormValues {
  role: string | null;
  capacity: number | null;
  startDate: Date;
  startTime: string;
  endDate: Date;
  endTime: string;
  labels: string[];
}

/** A value counts as given when it is there and not empty: an empty text and a capacity of 0 do not. */
function given<T>(value: T | undefined | null): value is T {
  return value !== undefined && value !== null && (value as unknown) !== '' && (value as unknown) !== 0;
}

/** Each of role, capacity and labels from the data, else the last settings (when there are any), else a fallback. */
export function initialValues(data: ArrangeDialogData): ShiftFormValues {
  const settings = data.settings;
  const labels = Array.isArray(data.shiftLabels)
    ? data.shiftLabels
    : Array.isArray(settings?.labels)
      ? settings.labels
      : ['Default'];
  return {
    role: given(data.role) ? data.role : given(settings?.role) ? settings.role : (data.roleNames?.[1] ?? null),
    capacity: given(data.capacity) ? data.capacity : given(settings?.capacity) ? settings.capacity : 1,
    startDate: startOfDay(data.start),
    startTime: format(data.start, 'HH:mm'),
    endDate: startOfDay(data.end),
    endTime: format(data.end, 'HH:mm'),
    labels: [...labels],
  };
}

/** How many employees: a whole number of at least 1. */
function wholeNumber(control: AbstractControl<number | null>): ValidationErrors | null {
  const value = control.value;
  return value === null || (Number.isInteger(value) && value >= 1) ? null : { wholeNumber: true };
}

const TIME = /^\d{2}:\d{2}$/;

/** The seven fields of one shift. The browser's own form validation stays off. */
export class ShiftForm extends FormGroup<{
  role: FormControl<string | null>;
  capacity: FormControl<number | null>;
  startDate: FormControl<Date | null>;
  startTime: FormControl<string>;
  endDate: FormControl<Date | null>;
  endTime: FormControl<string>;
  labels: FormControl<string[]>;
}> {
  constructor(values: ShiftFormValues) {
    super(
      {
        role: new FormControl(values.role, Validators.required),
        capacity: new FormControl(values.capacity, [Validators.required, wholeNumber]),
        startDate: new FormControl<Date | null>(values.startDate, Validators.required),
        startTime: new FormControl(values.startTime, {
          nonNullable: true,
          validators: [Validators.required, Validators.pattern(TIME)],
        }),
        endDate: new FormControl<Date | null>(values.endDate, Validators.required),
        endTime: new FormControl(values.endTime, {
          nonNullable: true,
          validators: [Validators.required, Validators.pattern(TIME)],
        }),
        labels: new FormControl(values.labels, { nonNullable: true, validators: Validators.required }),
      },
      { validators: (group) => ShiftForm.endAfterStart(group as ShiftForm) },
    );
  }

  /** The start and end instants, when both read as one. */
  instants(): { start: Date; end: Date } | undefined {
    const { startDate, startTime, endDate, endTime } = this.controls;
    const start = startDate.value && atTime(startDate.value, startTime.value);
    const end = endDate.value && atTime(endDate.value, endTime.value);
    return start && end ? { start, end } : undefined;
  }

  /** The form's shift, with local times and their offsets; undefined while the form is invalid. */
  details(): ShiftDetails | undefined {
    const times = this.instants();
    const { role, capacity, labels } = this.controls;
    if (this.invalid || !times || role.value === null || capacity.value === null) {
      return undefined;
    }
    return {
      role: role.value,
      start: wallClockText(times.start),
      end: wallClockText(times.end),
      capacity: capacity.value,
      labels: [...labels.value],
    };
  }

  private static endAfterStart(form: ShiftForm): ValidationErrors | null {
    const times = form.instants();
    return times && times.end <= times.start ? { endBeforeStart: true } : null;
  }
}
