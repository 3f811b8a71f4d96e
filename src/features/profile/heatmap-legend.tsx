import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { HeatmapLevel } from '../../domain/study-stats';
import { useAppLocalizations } from '../../ui/localization-context';
import { emptyCellEdge, heatmapColors } from './heatmap-colors';
import { HEATMAP_CELL, HEATMAP_GAP } from './study-heatmap';

const LEVELS: readonly HeatmapLevel[] = [0, 1, 2, 3, 4];

/**
 * "Less", the five fills, "More", at the end of the line. Only a key to the colours: every day
 * names its own count, so assistive technology skips it.
 */
export function HeatmapLegend() {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const colors = heatmapColors(theme);
  const label = (text: string) => (
    <Typography variant="labelSmall" component="span" sx={{ color: 'text.secondary' }}>
      {text}
    </Typography>
  );
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: `${HEATMAP_GAP}px`,
        // In line with the grid's end, which keeps room for a focus ring.
        paddingInlineStart: '16px',
        paddingInlineEnd: '20px',
        marginTop: '6px',
      }}
    >
      {label(l10n.profileHeatmapLess)}
      <Box sx={{ width: 4 }} />
      {LEVELS.map((level) => (
        <Box
          key={level}
          sx={{
            width: HEATMAP_CELL,
            height: HEATMAP_CELL,
            borderRadius: '2px',
            backgroundColor: colors[level],
            boxShadow: level === 0 ? `inset 0 0 0 1px ${emptyCellEdge(theme)}` : undefined,
          }}
        />
      ))}
      <Box sx={{ width: 4 }} />
      {label(l10n.profileHeatmapMore)}
    </Box>
  );
}
