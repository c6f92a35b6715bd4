import { useEffect, useEffectEvent, useMemo } from 'react';
import { useSession } from '../app/scopes';
import { BackWord } from '../kit/back_word';
import { PagePad } from '../kit/page_pad';
import { ScreenHeading } from '../kit/screen_heading';
import { useCloseEntry, useSnacks } from '../nav/page_stack_view';
import { useAction, useShown } from '../state/screen_work';
import type { CopyKey } from '../texts/copy';
import { t } from '../texts/texts';
import type { AskResult } from './permission_host';
import { settingsOf } from './permissions';
import './permissions_screen.css';

function stateKey(state: AskResult | undefined): CopyKey {
  switch (state) {
    case 'granted':
      return 'permGranted';
    case 'permanentlyDenied':
      return 'permBlocked';
    case 'denied':
      return 'permDenied';
    default:
      return 'permChecking';
  }
}

/**
 * The states of the app's permissions, a way to allow one, and the app's page in the system settings.
 * With the back end only the notification row shows (`alertsOnly`); both states are read either way.
 */
export function PermissionsScreen({ alertsOnly }: { alertsOnly: boolean }) {
  const session = useSession();
  const close = useCloseEntry();
  const snacks = useSnacks();
  const shown = useShown();
  const { run, busy, error } = useAction(() => t(session, 'permError'));
  const settings = useMemo(() => settingsOf(session.permissions), [session.permissions]);

  const refresh = () =>
    run(async () => {
      if (alertsOnly) {
        // A location service that is switched off must not put an error on a screen about notifications.
        await session.refreshLocationStatus().catch(() => undefined);
      } else {
        await session.refreshLocationStatus();
      }
      await session.refreshNotificationStatus();
    });
  const refreshNow = useEffectEvent(() => void refresh());

  useEffect(() => {
    refreshNow();
    return settings.onForeground(() => refreshNow());
  }, [settings]);

  const openSettings = () =>
    run(async () => {
      const opened = await settings.openAppSettings();
      if (!opened && shown.current) snacks.show(t(session, 'permSettingsError'));
    });

  const rows = [
    ...(alertsOnly
      ? []
      : [
          {
            id: 'location',
            title: t(session, 'permLocation'),
            line: t(session, 'permLocationSub'),
            state: session.locationPermission,
            ask: () => session.askLocation(),
          },
        ]),
    {
      id: 'notifications',
      title: t(session, 'permAlerts'),
      line: t(session, 'permAlertsSub'),
      state: session.notificationPermission,
      ask: () => session.askNotifications(),
    },
  ];

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <ScreenHeading
            title={t(session, alertsOnly ? 'permAlerts' : 'permissionsTitle')}
            body={alertsOnly ? undefined : t(session, 'permissionsBody')}
          />
          <ul className="permission-rows">
            {rows.map((row) => (
              <li key={row.id} className="permission-row" aria-label={row.title}>
                <div className="permission-row-words">
                  <p className="type-title-medium permission-row-title">{row.title}</p>
                  <p className="type-body-small permission-row-line">{row.line}</p>
                </div>
                <div className="permission-row-state">
                  <span className="type-body-small permission-row-word">
                    {t(session, error !== undefined ? 'permError' : stateKey(row.state))}
                  </span>
                  {error === undefined && row.state === 'denied' && (
                    <button
                      type="button"
                      className="text-button"
                      disabled={busy}
                      onClick={() => void run(async () => void (await row.ask()))}
                    >
                      {t(session, 'permAsk')}
                    </button>
                  )}
                </div>
              </li>
            ))}
          </ul>
          {error !== undefined && (
            <button type="button" className="text-button" disabled={busy} onClick={() => void refresh()}>
              {t(session, 'retry')}
            </button>
          )}
          <button
            type="button"
            className="outlined-button permissions-settings"
            disabled={busy}
            onClick={() => void openSettings()}
          >
            {t(session, 'permOpenSettings')}
          </button>
        </>
      }
    />
  );
}
