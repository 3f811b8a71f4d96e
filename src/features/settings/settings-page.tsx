/*
 * Renders the settings screen from preferences that may still be loading or may have failed.
 * SettingsPage picks one body by their status (a spinner, an error text or the sections) and puts
 * it under an app bar that is there in all three cases. The loaded preferences go down as props to
 * the general and appearance sections, while the data section gets none.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useHorizontalPadding } from '../../ui/responsive-width-wrapper';
import { useAppLocalizations } from '../../ui/localization-context';
import { usePackageInfo, useUserPrefs } from './settings-hooks';
import { AboutSection } from './about/about-section';
import { AppearanceSection } from './appearance-section';
import { DataSection } from './backup/data-section';
import { GeneralSection } from './general-section';
import { SettingsAppBar } from './settings-app-bar';

function SectionDivider() {
  return <Divider sx={{ marginInline: '16px', marginBlock: '16px' }} />;
}

/** Reminder, account, scheduling, theme, data and version, each acting at once. */
export function SettingsPage() {
  // All hooks run before the branches, so their order is the same whether the preferences are
  // loading or loaded, as React requires.
  const l10n = useAppLocalizations();
  const prefs = useUserPrefs();
  const packageInfo = usePackageInfo();
  const padding = useHorizontalPadding();
  let body;
  if (prefs.status === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (prefs.status === 'error') {
    body = (
      <Typography sx={{ textAlign: 'center', pt: 6 }}>
        {l10n.errorUnableToLoad(String(prefs.error))}
      </Typography>
    );
  } else {
    // Only here is prefs.value known to exist. Package info does not hold the page back: while it
    // loads, or if it fails, the about section gets null.
    body = (
      <Box sx={{ paddingInline: `${padding}px`, pb: 4 }}>
        <GeneralSection prefs={prefs.value} />
        <SectionDivider />
        <AppearanceSection prefs={prefs.value} />
        <SectionDivider />
        <DataSection />
        <SectionDivider />
        <AboutSection packageInfo={packageInfo.status === 'data' ? packageInfo.value : null} />
      </Box>
    );
  }
  return (
    <Box sx={{ minHeight: '100%' }}>
      <SettingsAppBar title={l10n.labelSettings} fallbackPath="/profile" />
      <Box component="main">{body}</Box>
    </Box>
  );
}
