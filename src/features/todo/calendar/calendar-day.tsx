import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { usePickerAdapter } from '@mui/x-date-pickers/hooks';
import { useAppLocalizations } from '../../../ui/localization-context';
import { circleNumberColor, readableCircle } from './calendar-day-colors';
import { DayBadge } from './day-badge';
import { useCalendarDay } from './day-counts';

/** The circle's size: with the badge below it, it fits the 60-high cell without touching. */
const circleSize = 36;

/**
 * A day of the month calendar: a 60-high cell with the day's number in a circle (half
 * primary for today, full primary when selected) and below it the count of tasks due that day.
 */
export function CalendarDay(props: PickerDayProps) {
  const l10n = useAppLocalizations();
  const adapter = usePickerAdapter();
  const date = props.day;
  const { count, isToday: today } = useCalendarDay(date);
  const { selected = false, outsideCurrentMonth = false } = props;
  const shown = !outsideCurrentMonth || props.showDaysOutsideCurrentMonth === true;
  const label = adapter.format(date, 'fullDate');

  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        height: 60,
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
        // 3 above the circle, then the circle, 3 more and the badge 4 above the cell's bottom.
        paddingTop: '3px',
        boxSizing: 'border-box',
      }}
    >
      <PickerDay
        {...props}
        // Today is drawn here, by the app's clock; the control's own mark would outline it too.
        today={false}
        data-today={today || undefined}
        aria-label={count > 0 ? `${label}, ${l10n.todoDueCount(count)}` : label}
        sx={(theme) => {
          const circle = selected
            ? theme.palette.m3.primary
            : today
              ? alpha(theme.palette.m3.primary, 0.5)
              : null;
          return {
            width: circleSize,
            height: circleSize,
            margin: 0,
            fontSize: 16,
            // The neighbouring months' days are told apart by a muted tone that still reads.
            ...(outsideCurrentMonth ? { '&&': { color: theme.pelora.mutedTextColor } } : {}),
            ...(circle === null
              ? {}
              : {
                  '&&, &&:hover, &&:focus': {
                    backgroundColor: readableCircle(circle, theme),
                    color: circleNumberColor,
                    border: 'none',
                    fontWeight: 500,
                  },
                }),
          };
        }}
      />
      {shown && count > 0 && <DayBadge count={count} />}
    </Box>
  );
}
