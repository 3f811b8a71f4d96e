import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { format } from 'date-fns';
import { use, useMemo } from 'react';
import { DateTime } from '../../../domain/date-time';
import type { Task } from '../../../domain/task';
import { pickerLocaleFor } from '../../../ui/picker-localization';
import { useAppLocalizations } from '../../../ui/localization-context';
import { countTasksByDay } from './tasks-for-day';
import { CalendarDay } from './calendar-day';
import { CalendarMonthHeader } from './calendar-month-header';
import { sundayFirstLocale } from './calendar-locale';
import { CalendarDaysProvider, dateKey } from './day-counts';

/** The calendar offers the months from January 2020 to December 2030, no others. */
export const calendarFirstDay = new Date(2020, 0, 1);
export const calendarLastDay = new Date(2030, 11, 31);

export interface TaskCalendarProps {
  readonly tasks: readonly Task[];
  readonly selectedDay: DateTime;
  /** Today, by the app's clock. */
  readonly today: DateTime;
  readonly onDaySelected: (day: DateTime) => void;
}

/**
 * A month calendar whose days carry the number of tasks due on them. Weeks start on Sunday;
 * the month title and the weekday names follow the interface language.
 */
export function TaskCalendar({ tasks, selectedDay, today, onDaySelected }: TaskCalendarProps) {
  const l10n = useAppLocalizations();
  const counts = useMemo(() => countTasksByDay(tasks), [tasks]);
  const todayKey = dateKey(today.toDate());
  const days = useMemo(() => ({ counts, todayKey }), [counts, todayKey]);
  // Suspends, inside the calendar's own Suspense, while the language's date formats load.
  const locale = sundayFirstLocale(use(pickerLocaleFor(l10n)).dateFns);
  const localeText = useMemo(
    () => ({ previousMonth: l10n.todoPreviousMonth, nextMonth: l10n.todoNextMonth }),
    [l10n],
  );
  const value = useMemo(() => selectedDay.toDate(), [selectedDay]);

  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={locale}
      localeText={localeText}
    >
      <CalendarDaysProvider value={days}>
        <DateCalendar
          value={value}
          onChange={(date: Date | null) => {
            if (date !== null) onDaySelected(DateTime.fromMillisecondsSinceEpoch(date.getTime()));
          }}
          views={['day']}
          disableHighlightToday
          minDate={calendarFirstDay}
          maxDate={calendarLastDay}
          showDaysOutsideCurrentMonth
          // Six rows in every month, so the day list below does not jump from month to month.
          fixedWeekNumber={6}
          dayOfWeekFormatter={(day: Date) => format(day, 'EEEEE', { locale })}
          slots={{ day: CalendarDay, calendarHeader: CalendarMonthHeader }}
          sx={{
            width: '100%',
            maxWidth: 'none',
            height: 'auto',
            maxHeight: 'none',
            '& .MuiDayCalendar-header': { height: 16 },
            '& .MuiDayCalendar-weekDayLabel': { flex: 1, height: 16, margin: 0 },
            '& .MuiDayCalendar-slideTransition': { minHeight: 6 * 60 },
            '& .MuiDayCalendar-weekContainer': { margin: 0, height: 60 },
          }}
        />
      </CalendarDaysProvider>
    </LocalizationProvider>
  );
}
