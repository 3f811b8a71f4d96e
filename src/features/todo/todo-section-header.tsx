import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface TodoSectionHeaderProps {
  readonly text: string;
  /** How many tasks the section holds, shown beside its title. */
  readonly count: number;
  readonly primary: boolean;
}

/** The title above the Overdue or the Today rows, with how many there are. */
export function TodoSectionHeader({ text, count, primary }: TodoSectionHeaderProps) {
  return (
    <Typography
      component="h2"
      sx={{
        fontSize: 18,
        fontWeight: 700,
        // The scheme's primary falls short of 4.5:1 on the page; its readable tone does not.
        color: (theme) => (primary ? theme.pelora.primaryTextColor : theme.palette.text.primary),
        pt: 2,
        px: 2,
        pb: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      {/* The space reads the title and the count apart to a screen reader. */}
      {text}{' '}
      <Box
        component="span"
        sx={(theme) => ({
          ...theme.typography.labelLarge,
          minWidth: 24,
          height: 24,
          px: 1,
          boxSizing: 'border-box',
          borderRadius: 12,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.palette.m3.surfaceContainerHighest,
          color: theme.palette.m3.onSurfaceVariant,
        })}
      >
        {String(count)}
      </Box>
    </Typography>
  );
}
