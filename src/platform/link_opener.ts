import { Capacitor } from '@capacitor/core';

/**
 * Hands a link to another app (the browser, maps, a messaging app), never to the app's own web view.
 * Only https links are opened; anything else is refused. Answers whether the link was opened.
 */
export interface LinkOpener {
  open(url: string): Promise<boolean>;
}

/**
 * The link as a normalised https address, else none. What was checked is what is opened, so no other
 * parser can read the text as something else.
 */
export function httpsLink(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Android: a view intent, so the system picks the app that owns the link. */
export const capacitorLinkOpener: LinkOpener = {
  async open(url) {
    const link = httpsLink(url);
    if (!link) return false;
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url: link })).completed;
    } catch {
      return false;
    }
  },
};

/**
 * Browser: a new tab that cannot reach back into the app. The tab starts blank and loses its opener
 * before it navigates, so a blocked pop-up can still be told from an opened one (with the "noopener"
 * feature `window.open` answers null either way).
 */
export function webLinkOpener(win: Pick<Window, 'open'> = window): LinkOpener {
  return {
    async open(url) {
      const link = httpsLink(url);
      if (!link) return false;
      try {
        const tab = win.open('about:blank', '_blank');
        if (!tab) return false;
        tab.opener = null;
        tab.location.replace(link);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The form for the platform the app runs on. */
export function platformLinkOpener(): LinkOpener {
  return Capacitor.isNativePlatform() ? capacitorLinkOpener : webLinkOpener();
}
