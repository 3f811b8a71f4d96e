import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import Button from '@mui/material/Button';
import { accessibleTextColor } from '../../../lib/accessible-color';
import { useAppLocalizations } from '../../../ui/localization-context';
import { permissionCheckAtom } from './reminder-actions';
import { useSettingsDialog } from '../settings-dialogs';
import { useAppLifecycle, useNotificationService } from '../settings-hooks';
import { PermissionHelpDialog } from './permission-help-dialog';
import { WarningCard } from '../warning-card';

/** How long after the page is shown again the permission is asked for anew. */
export const permissionRecheckDelayMs = 500;

/**
 * Shown while the reminder is on: nothing while the permission is granted or being asked
 * for, a warning card while it is not. It asks when it appears, after each permission
 * request, and half a second after the page becomes visible again (the user may have changed
 * the permission in the meantime).
 */
export function NotificationWarning() {
  const l10n = useAppLocalizations();
  const service = useNotificationService();
  const lifecycle = useAppLifecycle();
  const requests = useAtomValue(permissionCheckAtom);
  const help = useSettingsDialog('permissionHelp');
  const [granted, setGranted] = useState<boolean | null>(null);

  useEffect(() => {
    let query = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const current = ++query;
      setGranted(null);
      service.isNotificationPermissionGranted().then(
        (answer) => {
          if (current === query) setGranted(answer);
        },
        () => {
          if (current === query) setGranted(false);
        },
      );
    };
    check();
    const stop = lifecycle.addObserver((state) => {
      if (state !== 'resumed') return;
      clearTimeout(timer);
      timer = setTimeout(check, permissionRecheckDelayMs);
    });
    return () => {
      query = -1;
      clearTimeout(timer);
      stop();
    };
  }, [service, lifecycle, requests]);

  const openSettings = async () => {
    // Where the platform has a settings page for the app it opens; a browser has none.
    if (!(await service.openSystemSettings())) help.show();
  };

  return (
    <>
      {granted === false && (
        <WarningCard
          title={l10n.settingsNotificationsDisabled}
          message={l10n.settingsEnablePermissions}
          action={
            <Button
              onClick={() => void openSettings()}
              sx={(theme) => ({
                flexShrink: 0,
                marginInlineStart: '8px',
                // 5:1, so the text still reads over the button's own hover tint.
                color: accessibleTextColor(
                  theme.palette.error.main,
                  theme.palette.m3.errorContainer,
                  5,
                ),
              })}
            >
              {l10n.actionOpenSettings}
            </Button>
          }
        />
      )}
      <PermissionHelpDialog />
    </>
  );
}
