/*
 * Renders one rating as a full-width button and reports a press through the caller's callback. The
 * rating's difficulty selects its texts, icon, key and base colour, while the interval comes ready
 * with the option. From the base colour it derives translucent tints for the badge and chip, and a
 * chip text colour chosen for contrast. The accessible name comes from the visible title alone,
 * with the description and interval attached by id. It keeps no state of its own.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { PeloraTheme } from '../../ui/theme/pelora-theme';
import { accessibleTextColor, flattenColor, TEXT_CONTRAST } from '../../lib/accessible-color';
import { useAppLocalizations } from '../../ui/localization-context';
import { intervalLabel, ratingText, type ReviewOptionData } from './review-options';

/**
 * What a tile needs from its sheet: the rating with its interval, whether to print the key, and
 * what to do on a press.
 */
export interface ReviewOptionTileProps {
  readonly option: ReviewOptionData;
  /** Shows the key that chooses this rating, on devices with a keyboard. */
  readonly showKey: boolean;
  /**
   * Runs on a click or tap, and on Enter or Space while the button has focus. The tile shows and
   * announces the rating's number key but does not listen for it.
   */
  readonly onChoose: () => void;
}

/** One rating of the review sheet: badge, title, description and the interval it would give. */
export function ReviewOptionTile({ option, showKey, onChoose }: ReviewOptionTileProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // The sheet shows several tiles at once, so each needs its own prefix; the suffixes then keep
  // its description and interval apart. Without unique ids, aria-describedby could read out
  // another tile's text.
  const id = useId();
  const descriptionId = `${id}-description`;
  const intervalId = `${id}-interval`;
  const text = ratingText(option.difficulty);
  const color = PeloraTheme.difficultyColor(theme, option.difficulty);
  // The badge and the chip's tint keep the rating's colour; the chip's text takes the tone of
  // that hue which reads on the tint.
  const chipBackground = alpha(color, 0.1);
  // A contrast ratio needs an opaque background, and the tint is only 10% opaque. So the tint is
  // first laid over the paper colour, and the text tone is chosen against that result. If the chip
  // moves to another surface, the paper colour here has to change with it.
  const chipTextColor = accessibleTextColor(
    color,
    flattenColor(chipBackground, theme.palette.background.paper),
    TEXT_CONTRAST,
  );
  // Capitalised because JSX reads a lowercase tag as an HTML element, not as a component held in a
  // variable.
  const Icon = text.icon;
  // The texts are stored as functions of the localizations, so they are resolved on each render
  // and follow a change of language.
  const title = text.title(l10n);

  return (
    // The title is the name, as seen; the description and interval are read after it. Both are
    // hidden from the name so that it stays exactly the visible title.
    <ButtonBase
      aria-describedby={`${descriptionId} ${intervalId}`}
      aria-keyshortcuts={text.key}
      data-rating={option.difficulty}
      onClick={onChoose}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        paddingInline: '24px',
        paddingBlock: '16px',
        backgroundColor: 'transparent',
        '&:hover': { backgroundColor: alpha(theme.palette.m3.onSurface, 0.04) },
        '&.Mui-focusVisible': { backgroundColor: alpha(theme.palette.m3.onSurface, 0.1) },
      }}
    >
      <Box
        component="span"
        data-testid="rating-badge"
        sx={{
          display: 'flex',
          padding: '10px',
          borderRadius: '24px',
          color,
          backgroundColor: alpha(color, 0.12),
          flexShrink: 0,
        }}
      >
        <Icon sx={{ fontSize: 24 }} />
      </Box>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ display: 'block', flex: 1, minWidth: 0, marginInline: '16px' }}>
          <Typography
            variant="titleMedium"
            component="span"
            sx={{ display: 'block', fontWeight: 600 }}
          >
            {title}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="span"
            id={descriptionId}
            aria-hidden
            sx={{
              display: 'block',
              marginTop: '2px',
              color: alpha(theme.palette.m3.onSurfaceVariant, 230 / 255),
            }}
          >
            {text.description(l10n)}
          </Typography>
        </Box>
        <Typography
          variant="labelMedium"
          component="span"
          data-testid="interval-chip"
          id={intervalId}
          aria-hidden
          sx={{
            flexShrink: 0,
            fontWeight: 700,
            color: chipTextColor,
            backgroundColor: chipBackground,
            borderRadius: '16px',
            paddingInline: '12px',
            paddingBlock: '6px',
            whiteSpace: 'nowrap',
          }}
        >
          {intervalLabel(option.interval, l10n)}
        </Typography>
      </Box>
      {showKey && (
        <Box
          component="kbd"
          aria-hidden
          sx={{
            flexShrink: 0,
            marginInlineStart: '12px',
            minWidth: '22px',
            paddingInline: '6px',
            paddingBlock: '1px',
            borderRadius: '6px',
            border: `1px solid ${theme.palette.m3.outlineVariant}`,
            color: theme.palette.m3.onSurfaceVariant,
            fontFamily: 'inherit',
            ...theme.typography.labelMedium,
            textAlign: 'center',
          }}
        >
          {text.key}
        </Box>
      )}
    </ButtonBase>
  );
}
