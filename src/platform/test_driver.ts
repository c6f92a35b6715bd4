// A small driver on `window` for the end-to-end tests. Only the e2e build includes it.

export interface TestDriver {
  /** Press the Android back key. */
  back(): void;
  /** Send the app to the background and bring it back. */
  background(): void;
  foreground(): void;
  openAppLink(url: string): void;
  /** How often the app asked to be left. */
  left: number;
  /** Every launcher-icon switch the app asked for. */
  iconCalls: string[];
  /** Listeners the platform forms register; not for tests. */
  hooks: {
    back: Set<() => void>;
    resume: Set<() => void>;
    appLink: Set<(url: string) => void>;
  };
}

declare global {
  interface Window {
    __vardoni?: TestDriver;
  }
}

export function installTestDriver(win: Window = window): TestDriver {
  const hooks: TestDriver['hooks'] = { back: new Set(), resume: new Set(), appLink: new Set() };
  const driver: TestDriver = {
    back: () => {
      for (const fn of [...hooks.back]) fn();
    },
    background: () => {},
    foreground: () => {
      for (const fn of [...hooks.resume]) fn();
    },
    openAppLink: (url) => {
      for (const fn of [...hooks.appLink]) fn(url);
    },
    left: 0,
    iconCalls: [],
    hooks,
  };
  win.__vardoni = driver;
  return driver;
}
