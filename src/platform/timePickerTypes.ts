// The time picker contract shared by every platform form of ./timePicker.

export interface TimePickerOptions {
  /** The time the picker starts from. */
  value: Date;
  is24Hour?: boolean;
  /** The zone the caller asks for; platforms that cannot apply it work in the device's local time. */
  timeZoneOffsetInMinutes?: number;
}

/** "set" is a confirmed choice; anything else leaves the caller's time as it was. */
export type TimePickerResult = { type: 'set'; date: Date } | { type: 'dismissed' };
