import { Capacitor } from '@capacitor/core';

/** What became of a text handed on: shared through the sheet, copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'none';

/** The system share sheet and the clipboard, for plain text. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  /** Answers whether the text is on the clipboard. */
  copyText(text: string): Promise<boolean>;
}

/** Android: the system share sheet; closing it without a choice rejects, which counts as not shared. */
export const capacitorShareSheet: ShareSheet = {
  async shareText(text) {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
      return 'shared';
    } catch {
      return 'none';
    }
  },
  async copyText(text) {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};

type WebNavigator = Pick<Navigator, 'share' | 'clipboard'> & { canShare?: Navigator['canShare'] };

/**
 * Browser: the browser's share sheet where it has one, else the clipboard. A sheet the customer closes
 * is left closed; a sheet the browser refuses to open falls back to the clipboard.
 */
export function webShareSheet(nav: WebNavigator = navigator): ShareSheet {
  const copyText = async (text: string) => {
    try {
      if (!nav.clipboard) return false;
      await nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  };
  return {
    async shareText(text) {
      const data = { text };
      if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          if (e instanceof DOMException && e.name === 'AbortError') return 'none';
        }
      }
      return (await copyText(text)) ? 'copied' : 'none';
    },
    copyText,
  };
}

/** The form for the platform the app runs on. */
export function platformShareSheet(): ShareSheet {
  return Capacitor.isNativePlatform() ? capacitorShareSheet : webShareSheet();
}
