/*
 * Draws the bar above the month grid: a chevron, the month's name, a chevron. It keeps no state of
 * its own: the shown month and its limits arrive as props, and a click only asks the calendar for
 * the month before or after through `onMonthChange`, after which the new month comes back as a
 * prop. The date adapter does the date arithmetic and formatting, so the title follows the
 * picker's locale.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip as Tooltip } from '../../../ui/lazy-tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { PickersCalendarHeaderProps } from '@mui/x-date-pickers/PickersCalendarHeader';
import { usePickerAdapter } from '@mui/x-date-pickers/hooks';
import { useAppLocalizations } from '../../../ui/localization-context';

/**
 * The month title, centred between the chevrons that change the month. The chevrons stop at
 * the calendar's first and last month, and point the reading direction's way.
 */
export function CalendarMonthHeader(props: PickersCalendarHeaderProps) {
  const l10n = useAppLocalizations();
  const adapter = usePickerAdapter();
  const rtl = useTheme().direction === 'rtl';
  const month = props.currentMonth;
  // Month starts are compared, so the day within a month plays no part. With a last day of 31
  // December 2030, `last` is 1 December: November can still go on, while December equals it and
  // cannot.
  const first = adapter.startOfMonth(props.minDate);
  const last = adapter.startOfMonth(props.maxDate);
  const canGoBack = adapter.isAfter(adapter.startOfMonth(month), first);
  const canGoOn = adapter.isBefore(adapter.startOfMonth(month), last);
  // Only the icons swap for right-to-left text; the Back button still subtracts a month.
  const Back = rtl ? ChevronRightIcon : ChevronLeftIcon;
  const On = rtl ? ChevronLeftIcon : ChevronRightIcon;

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1, gap: 1 }}>
      <Tooltip title={l10n.todoPreviousMonth}>
        <span>
          <IconButton
            aria-label={l10n.todoPreviousMonth}
            disabled={!canGoBack}
            onClick={() => props.onMonthChange(adapter.addMonths(month, -1))}
          >
            <Back />
          </IconButton>
        </span>
      </Tooltip>
      <Typography
        id={props.labelId}
        aria-live="polite"
        sx={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 500 }}
      >
        {adapter.formatByString(month, 'LLLL yyyy')}
      </Typography>
      <Tooltip title={l10n.todoNextMonth}>
        <span>
          <IconButton
            aria-label={l10n.todoNextMonth}
            disabled={!canGoOn}
            onClick={() => props.onMonthChange(adapter.addMonths(month, 1))}
          >
            <On />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
