/** What the reminder dialog hands the dial and the typed field alike. */
export interface ReminderTimeChoiceProps {
  /** Where the choice starts. */
  readonly start: Date;
  /** Whether the device writes times on a 12-hour clock. */
  readonly twelveHour: boolean;
  readonly onCancel: () => void;
  /** A time was chosen; only its hour and minute count. */
  readonly onAccept: (time: Date) => void;
}
