import { DateTime } from './date-time';
import type { Task } from './task';
import { formatDateStyle } from './date-time-utils';
import type { AppLocalizations } from '../l10n/app-localizations';

/** The catalogue entries a due text needs; any language's `AppLocalizations` serves. */
export type DueTextMessages = Pick<
  AppLocalizations,
  'formatterToday' | 'formatterTomorrow' | 'formatterDaysAgo'
> &
  Partial<Pick<AppLocalizations, 'localeName'>>;

/**
 * The due text of a task row as seen at `now`: "3 days ago", "Today", "Tomorrow", a weekday
 * name within the coming week, else the day and month. The count is in calendar days between
 * the two dates, so neither the times of day nor a daylight-saving change can shift it.
 * Weekday and month names are those of the catalogue's language.
 */
function friendlyDueDate(task: Task, now: DateTime, messages: DueTextMessages): string {
  const due = task.nextPracticeDate;
  const days = DateTime.calendarDaysBetween(now, due);
  if (days < 0) return messages.formatterDaysAgo(-days);
  if (days === 0) return messages.formatterToday;
  if (days === 1) return messages.formatterTomorrow;
  if (days < 7) return formatDateStyle(due, 'weekday', messages.localeName);
  // A week or more ahead the year is left out, even when the date lies in the next one.
  return formatDateStyle(due, 'dayMonth', messages.localeName);
}

/**
 * The start-date chip's date text: "Today", "Tomorrow", else the month and day ("Mar 14" in
 * English), in the catalogue's language.
 */
function startDateText(date: DateTime, now: DateTime, messages: DueTextMessages): string {
  const days = DateTime.calendarDaysBetween(now, date);
  if (days === 0) return messages.formatterToday;
  if (days === 1) return messages.formatterTomorrow;
  return formatDateStyle(date, 'monthDay', messages.localeName);
}

export const TaskFormatters = Object.freeze({ friendlyDueDate, startDateText });
