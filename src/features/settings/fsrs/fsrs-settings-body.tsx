/*
 * Renders the editable form for desired retention and maximum interval, and passes the same
 * settings record on to the retention cost and personal scheduling sections. Each of the two
 * numbers goes two ways: into local state, which the form displays, and through a changed copy of
 * the record into the save callback. The slider updates local state on every move but stores only
 * on release, while the interval arrives from a dialog that has already checked its bounds. Both
 * kinds of change share one save queue, so their saves do not overlap.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Slider from '@mui/material/Slider';
import { maximumIntervalLimits, retentionLimits } from '../../../domain/record-limits';
import type { UserSettings } from '../../../domain/user-settings';
import { useScreenWidth, wideScreenBreakpoint } from '../../../ui/responsive-width-wrapper';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useSettingsDialog } from '../settings-dialogs';
import { latestOnly } from './latest-only';
import { FsrsDescription } from './fsrs-description';
import { FsrsExplanationCard } from './fsrs-explanation-card';
import { NumberInputDialog } from './number-input-dialog';
import { PersonalSchedulingSection } from './personal-scheduling-section';
import { RetentionCostSection } from './retention-cost-section';
import { SectionHeader } from '../section-header';

/** 0.9 as "90%". */
export function retentionText(retention: number): string {
  // Rounding hides floating-point noise: 0.57 * 100 gives 56.99999999999999, which would otherwise
  // be shown in full.
  return `${Math.round(retention * 100)}%`;
}

export interface FsrsSettingsBodyProps {
  /**
   * Read for the two displayed numbers at mounting only, but read afresh on each render as the
   * base of a changed record.
   */
  readonly settings: UserSettings;
  /** Stores a changed record; started, not waited for. */
  readonly save: (settings: UserSettings) => Promise<void>;
}

/**
 * The two scheduling settings. What is shown is kept here from the first record on, so a save
 * arriving back from the database does not move the slider under the user's finger.
 */
export function FsrsSettingsBody({ settings, save }: FsrsSettingsBodyProps) {
  const l10n = useAppLocalizations();
  // The argument counts on the first render only; later records coming in through the prop leave
  // this state alone.
  const [retention, setRetention] = useState(settings.requestRetention);
  const [maximumInterval, setMaximumInterval] = useState(settings.maximumInterval);
  // The row below opens the dialog and NumberInputDialog reads whether it is open, so both must
  // use this same dialog name.
  const intervalDialog = useSettingsDialog('maximumInterval');
  // The comparison is strict: a width equal to the breakpoint still gets the square corners of the
  // narrow layout.
  const wide = useScreenWidth() > wideScreenBreakpoint;
  // One save at a time, the newest winning, so the stored value is the last one chosen.
  const [runSave] = useState(latestOnly);
  // Callers name just the field they change, and the rest of the record comes from the settings
  // prop.
  const store = (changes: Partial<UserSettings>) => {
    const changed = settings.copyWith(changes);
    // A failure is not shown: the displayed value stays as chosen, the stored one as it was.
    runSave(() => save(changed));
  };
  return (
    <>
      <FsrsExplanationCard />
      <SectionHeader title={l10n.fsrsRetentionTitle} />
      <List disablePadding>
        <ListItem
          secondaryAction={
            <Box sx={{ width: 200, display: 'flex', alignItems: 'center' }}>
              <Slider
                min={retentionLimits.min}
                max={retentionLimits.max}
                step={retentionLimits.step}
                value={retention}
                valueLabelDisplay="auto"
                valueLabelFormat={retentionText}
                getAriaValueText={retentionText}
                aria-label={l10n.fsrsDesiredRetention}
                onChange={(_event, value) => setRetention(value)}
                onChangeCommitted={(_event, value) => store({ requestRetention: value })}
              />
            </Box>
          }
          sx={{ paddingInlineEnd: '240px' }}
        >
          <ListItemText primary={l10n.fsrsDesiredRetention} secondary={retentionText(retention)} />
        </ListItem>
      </List>
      <FsrsDescription text={l10n.fsrsRetentionDescription} />
      <RetentionCostSection settings={settings} retention={retention} />
      <SectionHeader title={l10n.fsrsLimitsTitle} />
      <List disablePadding>
        <ListItem disablePadding>
          <ListItemButton onClick={intervalDialog.show} sx={{ borderRadius: wide ? '12px' : 0 }}>
            <ListItemText
              primary={l10n.fsrsMaximumInterval}
              secondary={l10n.fsrsMaximumIntervalDays(maximumInterval)}
            />
          </ListItemButton>
        </ListItem>
      </List>
      <FsrsDescription text={l10n.fsrsMaxIntervalDescription} />
      <PersonalSchedulingSection settings={settings} />
      <Box sx={{ height: 64 }} />
      <NumberInputDialog
        dialog="maximumInterval"
        title={l10n.fsrsMaxIntervalDialogTitle}
        initialValue={maximumInterval}
        min={maximumIntervalLimits.min}
        max={maximumIntervalLimits.max}
        onSaved={(value) => {
          // The prop is not read again for display, so without this line the row would keep the
          // old number and the next opening of the dialog would start from it.
          setMaximumInterval(value);
          store({ maximumInterval: value });
        }}
      />
    </>
  );
}
