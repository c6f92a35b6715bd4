import { Capacitor } from '@capacitor/core';

/**
 * Hands a link to another app (the browser, maps, a messaging app), never to the app's own web view.
 * Only https links are opened (and, where an opener is given one, plain http on that one origin);
 * anything else is refused. Answers whether the link was opened.
 */
export interface LinkOpener {
  open(url: string): Promise<boolean>;
}

/**
 * The link as a normalised web address, else none: https, or plain http on `plainHttpOrigin` when one
 * is given (a development build's own back end). What was checked is what is opened, so no other parser
 * can read the text as something else.
 */
export function webLink(url: string, plainHttpOrigin?: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return parsed.href;
    const plain =
      plainHttpOrigin !== undefined && parsed.protocol === 'http:' && parsed.origin === plainHttpOrigin;
    return plain ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Android: a view intent, so the system picks the app that owns the link. */
export function nativeLinkOpener(plainHttpOrigin?: string): LinkOpener {
  return {
    async open(url) {
      const link = webLink(url, plainHttpOrigin);
      if (!link) return false;
      try {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        return (await AppLauncher.openUrl({ url: link })).completed;
      } catch {
        return false;
      }
    },
  };
}

export const capacitorLinkOpener: LinkOpener = nativeLinkOpener();

/**
 * Browser: a new tab that cannot reach back into the app. The tab starts blank and loses its opener
 * before it navigates, so a blocked pop-up can still be told from an opened one (with the "noopener"
 * feature `window.open` answers null either way).
 */
export function webLinkOpener(win: Pick<Window, 'open'> = window, plainHttpOrigin?: string): LinkOpener {
  return {
    async open(url) {
      const link = webLink(url, plainHttpOrigin);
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

/** The form for the platform the app runs on; `plainHttpOrigin` as for `webLink`. */
export function platformLinkOpener(plainHttpOrigin?: string): LinkOpener {
  return Capacitor.isNativePlatform()
    ? nativeLinkOpener(plainHttpOrigin)
    : webLinkOpener(window, plainHttpOrigin);
}
