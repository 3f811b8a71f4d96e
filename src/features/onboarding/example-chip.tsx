/*
 * Renders one example as a list item: the topic's text, then its project in a small coloured
 * badge. It has no state or handlers and prints both strings as given, so the caller supplies text
 * already in the interface language.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';

export interface ExampleChipProps {
  readonly task: string;
  readonly project: string;
}

/** An example study topic with its project as a small badge; it only illustrates. */
export function ExampleChip({ task, project }: ExampleChipProps) {
  // The root is an `li`, so the chip needs a list as its parent; `GetStartedSlide` places it in a
  // `ul`.
  return (
    <Box
      component="li"
      sx={(theme) => ({
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        py: '8px',
        borderRadius: '12px',
        backgroundColor: alpha(theme.palette.m3.surfaceContainerHighest, 0.5),
        border: `1px solid ${alpha(theme.palette.m3.outline, 0.1)}`,
      })}
    >
      <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 500 }}>
        {task}
      </Typography>
      <Typography
        variant="labelSmall"
        component="span"
        sx={(theme) => ({
          fontSize: 10,
          fontWeight: 700,
          color: theme.palette.m3.onErrorContainer,
          backgroundColor: theme.palette.m3.errorContainer,
          borderRadius: '6px',
          px: '6px',
          py: '2px',
        })}
      >
        {project}
      </Typography>
    </Box>
  );
}
