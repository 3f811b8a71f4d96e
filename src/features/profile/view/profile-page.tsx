import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../l10n/localization-context';

export function ProfilePage() {
  const l10n = useAppLocalizations();
  return (
    <Typography variant="h5" component="h1">
      {l10n.navProfile}
    </Typography>
  );
}
