// The platform's time picker. The screens ask through this interface; the app installs the
// picker that fits where it runs.

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface TimePicker {
  /** The picked time, or null when the picker was dismissed. */
  pick(initial: TimeOfDay): Promise<TimeOfDay | null>;
}

let installed: TimePicker | null = null;

export function installTimePicker(picker: TimePicker | null): void {
  installed = picker;
}

/** The installed picker; none until the app installs one. */
export function timePicker(): TimePicker | null {
  return installed;
}
