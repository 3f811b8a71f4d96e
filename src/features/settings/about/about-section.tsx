/*
 * Draws the About section of the settings, and mounts the dialog that its version row opens
 * through shared `'about'` state.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import type { PackageInfo } from '../../../services/package-info-provider';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useSettingsDialog } from '../settings-dialogs';
import { useLinkLauncher, useLinkSettings } from '../settings-hooks';
import { AboutDialog } from './about-dialog';
import { SettingsRow } from '../settings-row';
import { SettingsSection } from '../settings-section';

/** The privacy policy (when the build has its address) and the version. */
export function AboutSection({ packageInfo }: { readonly packageInfo: PackageInfo | null }) {
  const l10n = useAppLocalizations();
  const links = useLinkSettings();
  const launcher = useLinkLauncher();
  const about = useSettingsDialog('about');
  const privacyUrl = links.privacyPolicyUrl;
  // A version of "1.4.0" reads "v1.4.0"; without package info a localized notice takes its place.
  // The row and the dialog share this text.
  const versionText = packageInfo ? `v${packageInfo.version}` : l10n.settingsVersionUnavailable;
  // Missing package info removes the dialog and the row's click handler together. Keeping the
  // handler alone would mark the dialog open with nothing there to show it. The privacy row is
  // left out only when its address is null.
  return (
    <SettingsSection
      title={l10n.labelAbout}
      extras={
        packageInfo && <AboutDialog appName={packageInfo.appName} versionText={versionText} />
      }
    >
      {privacyUrl !== null && (
        <SettingsRow
          icon={<LockOutlinedIcon />}
          title={l10n.settingsPrivacyPolicy}
          onClick={() => launcher.launch(privacyUrl)}
        />
      )}
      <SettingsRow
        icon={<InfoOutlinedIcon />}
        title={l10n.settingsAboutApp}
        subtitle={versionText}
        onClick={packageInfo ? about.show : undefined}
      />
    </SettingsSection>
  );
}
