/*
 * Shows a fixed explanation of the scheduling with one button that opens further reading. The
 * address comes from the link settings and is handed to the launcher only on a click, so this
 * component neither holds an address nor decides how it is opened.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../ui/localization-context';
import { accessibleTextColor, TEXT_CONTRAST } from '../../../lib/accessible-color';
import { useLinkLauncher, useLinkSettings } from '../settings-hooks';

/** What the scheduler does, with a link to a fuller description of it. */
export function FsrsExplanationCard() {
  const l10n = useAppLocalizations();
  const url = useLinkSettings().fsrsInfoUrl;
  const launcher = useLinkLauncher();
  // The button's text colour is computed from the theme's primary colour, the card surface colour
  // and the contrast wanted for text. It is worked out from the theme at styling time, so it
  // follows a change of theme.
  return (
    <Card variant="outlined" sx={{ margin: '16px', padding: '16px', borderRadius: '16px' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        {l10n.fsrsSmartSchedulingTitle}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ mt: '8px', lineHeight: 1.4 }}>
        {l10n.fsrsSmartSchedulingBody}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px' }}>
        <Button
          onClick={() => launcher.launch(url)}
          sx={(theme) => ({
            color: accessibleTextColor(
              theme.palette.primary.main,
              theme.palette.m3.surfaceContainerLow,
              TEXT_CONTRAST,
            ),
          })}
        >
          {l10n.fsrsLearnMore}
        </Button>
      </Box>
    </Card>
  );
}
