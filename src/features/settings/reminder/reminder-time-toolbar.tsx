import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { TimeView } from '@mui/x-date-pickers/models';
import type { TimePickerToolbarProps } from '@mui/x-date-pickers/TimePicker';
import { usePickerAdapter, usePickerContext } from '@mui/x-date-pickers/hooks';
import { accessibleTextColor, flattenColor, TEXT_CONTRAST } from '../../../lib/accessible-color';
import { useAppLocalizations } from '../../../ui/localization-context';

type DayPeriod = 'am' | 'pm';

/**
 * The chosen part of the dial's time: a tint of the primary colour with the tone of its hue
 * that reads on it. The toolkit's own toolbar tells chosen from not by two near greys only.
 */
function chosenColors(theme: Theme) {
  const fill = alpha(theme.palette.m3.primary, theme.palette.mode === 'light' ? 0.16 : 0.32);
  const flat = flattenColor(fill, theme.palette.background.paper);
  return { fill, text: accessibleTextColor(theme.palette.m3.primary, flat, TEXT_CONTRAST) };
}

/**
 * The reminder dial's toolbar: the hour and the minute as boxes that pick which one the dial
 * sets, and on a 12-hour clock the day period as two toggles in the interface language, the
 * chosen part filled so that it shows at a glance.
 */
export function ReminderTimeToolbar({ ampm = false, className }: TimePickerToolbarProps) {
  const l10n = useAppLocalizations();
  const adapter = usePickerAdapter();
  const { value, setValue, view, setView } = usePickerContext<Date | null, TimeView>();
  const time = value !== null && adapter.isValid(value) ? value : null;
  const period: DayPeriod | null =
    time === null ? null : adapter.getHours(time) >= 12 ? 'pm' : 'am';
  const periodText = (which: DayPeriod) =>
    adapter.format(adapter.setHours(adapter.date(), which === 'am' ? 2 : 14), 'meridiem');
  const choosePeriod = (next: DayPeriod | null) => {
    if (time === null || next === null || next === period) return;
    setValue(adapter.addHours(time, next === 'pm' ? 12 : -12), {
      changeImportance: 'set',
      source: 'view',
    });
  };

  return (
    // The layout places its toolbar by this class.
    <Box
      className={className}
      sx={{ paddingInline: '24px', paddingTop: '16px', paddingBottom: '8px' }}
    >
      <Typography
        variant="labelMedium"
        component="p"
        sx={{ color: 'text.secondary', marginBottom: '12px' }}
      >
        {l10n.settingsReminderTimeTitle}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {/* Hours before minutes in every language, as the row writes the time. */}
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center' }}>
          <SectionButton
            text={time === null ? '--' : adapter.format(time, ampm ? 'hours12h' : 'hours24h')}
            chosen={view === 'hours'}
            onClick={() => setView('hours')}
          />
          <Typography
            aria-hidden
            component="span"
            sx={{ fontSize: 44, lineHeight: 1, width: 20, textAlign: 'center' }}
          >
            :
          </Typography>
          <SectionButton
            text={time === null ? '--' : adapter.format(time, 'minutes')}
            chosen={view === 'minutes'}
            onClick={() => setView('minutes')}
          />
        </Box>
        {ampm && (
          <ToggleButtonGroup
            orientation="vertical"
            exclusive
            value={period}
            onChange={(_event, next: DayPeriod | null) => choosePeriod(next)}
            sx={(theme) => {
              const chosen = chosenColors(theme);
              return {
                height: 64,
                '& .MuiToggleButton-root': {
                  flex: 1,
                  minWidth: 52,
                  paddingBlock: 0,
                  fontSize: 15,
                  fontWeight: 500,
                  textTransform: 'none',
                  color: theme.palette.m3.onSurfaceVariant,
                  borderColor: theme.palette.m3.outline,
                },
                '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover':
                  { backgroundColor: chosen.fill, color: chosen.text, fontWeight: 700 },
              };
            }}
          >
            <ToggleButton value="am">{periodText('am')}</ToggleButton>
            <ToggleButton value="pm">{periodText('pm')}</ToggleButton>
          </ToggleButtonGroup>
        )}
      </Box>
    </Box>
  );
}

interface SectionButtonProps {
  readonly text: string;
  readonly chosen: boolean;
  readonly onClick: () => void;
}

/** The hour or the minute; the one the dial sets is filled. */
function SectionButton({ text, chosen, onClick }: SectionButtonProps) {
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onClick}
      sx={(theme) => {
        const colors = chosenColors(theme);
        return {
          width: 80,
          height: 64,
          borderRadius: '8px',
          fontSize: 44,
          lineHeight: 1,
          fontFamily: theme.typography.fontFamily,
          backgroundColor: chosen ? colors.fill : alpha(theme.palette.m3.onSurface, 0.06),
          color: chosen ? colors.text : theme.palette.text.primary,
        };
      }}
    >
      {text}
    </ButtonBase>
  );
}
