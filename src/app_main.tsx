// The screens after onboarding: the gates and the tab shell with everything the tabs open. Loaded on
// demand, so a first start draws the welcome screen without them.

import { registerAppLinks } from './app_links';
import type { CustomerApi } from './backend/backend';
import { ModeSplashGate } from './discovery/discovery_tab';
import type { FirstScreens } from './frame/app/app_root';
import { type ShellParts, ShellScreen } from './frame/app/shell';
import { LocationGate } from './frame/location/location_gate';
import type { Platform } from './platform';
import { shellParts } from './shell_parts';
import { RatePrompt } from './visits/visits';

// The kinds of link the app is opened with, registered once these screens arrive; the salon-mode gate
// starts routing links when it is up, so a link waits for the opening as it always has.
registerAppLinks();

export type MainScreens = Pick<FirstScreens, 'shell' | 'gates'>;

/**
 * `api` is null in the preview build, where the root shows the shell without the gates, and `parts` are
 * its own tab roots. `cityRestored`: start-up set the stored city before the first frame.
 */
export function mainScreens(
  platform: Platform,
  api: CustomerApi | null,
  cityRestored = false,
  parts: ShellParts = shellParts,
): MainScreens {
  return {
    shell: () => <ShellScreen parts={parts} preferences={platform.preferences} />,
    gates: (shell) =>
      api ? (
        <LocationGate platform={platform} cityRestored={cityRestored}>
          <RatePrompt>
            <ModeSplashGate api={api} appEvents={platform.appEvents}>
              {shell}
            </ModeSplashGate>
          </RatePrompt>
        </LocationGate>
      ) : (
        shell
      ),
  };
}
