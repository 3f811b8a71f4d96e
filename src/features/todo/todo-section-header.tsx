import Typography from '@mui/material/Typography';

/** The title above the Overdue or the Today rows. */
export function TodoSectionHeader(props: { readonly text: string; readonly primary: boolean }) {
  return (
    <Typography
      component="h2"
      sx={{
        fontSize: 18,
        fontWeight: 700,
        color: props.primary ? 'primary.main' : 'text.primary',
        pt: 2,
        px: 2,
        pb: 1,
      }}
    >
      {props.text}
    </Typography>
  );
}
