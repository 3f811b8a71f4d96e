import Typography from '@mui/material/Typography';
import { accessibleTextColor, TEXT_CONTRAST } from '../../lib/accessible-color';

/** A settings group's title: bold, in the brand red deepened enough to read on the page. */
export function SectionHeader({ id, title }: { readonly id?: string; readonly title: string }) {
  return (
    <Typography
      id={id}
      component="h2"
      variant="bodyMedium"
      sx={(theme) => ({
        fontWeight: 700,
        color: accessibleTextColor(
          theme.palette.primary.main,
          theme.palette.background.default,
          TEXT_CONTRAST,
        ),
        paddingInline: '16px',
        paddingTop: '16px',
        paddingBottom: '8px',
      })}
    >
      {title}
    </Typography>
  );
}
