// The screens after onboarding: the gates and the tab shell with everything the tabs open. Loaded on
// demand, so a first start draws the welcome screen without them.
import { type ReactNode, useEffect } from 'react';
import type { CustomerApi } from './backend/client/api';
import { openCardPage } from './booking/payment/open_card_page';
import { professionalJourneys } from './discovery/professionals/professional_page';
import { salonPageJourneys } from './discovery/salon/salon_page';
import { ModeSplashGate } from './discovery/salon_mode/mode_splash';
import type { FirstScreens } from './frame/app/app_root';
import { ShellScreen } from './frame/app/shell';
import { LocationGate } from './frame/location/location_gate';
import { usePageStack } from './frame/nav/page_stack_view';
import type { Platform } from './platform';
import { shellParts } from './shell_parts';
import { RatePrompt } from './visits/rate_prompt';

export type MainScreens = Pick<FirstScreens, 'shell' | 'gates'>;

export function mainScreens(platform: Platform, api: CustomerApi): MainScreens {
  let screens: MainScreens = {
    shell: () => <ShellScreen parts={shellParts} preferences={platform.preferences} />,
    gates: (shell) => (
      <LocationGate platform={platform}>
        <RatePrompt>
          <ModeSplashGate api={api} appEvents={platform.appEvents}>
            {shell}
          </ModeSplashGate>
        </RatePrompt>
      </LocationGate>
    ),
  };
  if (__E2E__) {
    const gates = screens.gates;
    screens = { ...screens, gates: (shell) => <CardPageHook api={api}>{gates(shell)}</CardPageHook> };
    screens = { ...screens, gates: salonPageJourneys(screens.gates) };
    screens = { ...screens, gates: professionalJourneys(screens.gates) };
  }
  return screens;
}

/** The e2e build: journeys open the card page the way the booking and gift screens do. */
function CardPageHook({ api, children }: { api: CustomerApi; children: ReactNode }) {
  const stack = usePageStack();
  useEffect(() => {
    const open = (url: string, hold: boolean) => openCardPage(stack, url, api.baseUri, { hold });
    if (window.__vardoni) Object.assign(window.__vardoni, { openCardPage: open });
  }, [stack, api]);
  return children;
}
