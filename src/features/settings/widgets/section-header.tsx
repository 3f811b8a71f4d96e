import Typography from '@mui/material/Typography';
import { readableColour } from '../utils/readable-colour';

/** A settings group's title: bold, in the brand red deepened enough to read on the page. */
export function SectionHeader({ id, title }: { readonly id?: string; readonly title: string }) {
  return (
    <Typography
      id={id}
      component="h2"
      variant="bodyMedium"
      sx={(theme) => ({
        fontWeight: 700,
        color: readableColour(theme.palette.primary.main, theme.palette.background.default),
        paddingInline: '16px',
        paddingTop: '16px',
        paddingBottom: '8px',
      })}
    >
      {title}
    </Typography>
  );
}
