/*
 * Renders a passage of explanatory text in slightly faded type; line breaks within the text are
 * kept, while runs of spaces collapse.
 */
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';

/** An explanation under a scheduling setting. */
export function FsrsDescription({ text }: { readonly text: string }) {
  return (
    <Typography
      variant="bodyMedium"
      component="p"
      sx={(theme) => ({
        whiteSpace: 'pre-line',
        lineHeight: 1.4,
        color: alpha(theme.palette.m3.onSurface, 0.8),
        paddingInline: '16px',
        paddingBlock: '8px',
      })}
    >
      {text}
    </Typography>
  );
}
