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

/** A file made in memory, such as a PDF. */
export type SharedFile = { readonly name: string; readonly type: string; readonly bytes: Uint8Array };

/** What became of a file handed on: shared through the sheet, downloaded instead, or neither. */
export type FileShareOutcome = 'shared' | 'downloaded' | 'none';

/** The system share sheet for one file. */
export interface FileSheet {
  shareFile(file: SharedFile): Promise<FileShareOutcome>;
}

// The name becomes a path in the app's cache: one plain segment only.
function plainFileName(name: string): boolean {
  return name !== '' && !/[/\\\0]/.test(name) && !name.startsWith('.');
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Android: the file is written to the app's cache (the share sheet's receiver reads it from there, so it
 * stays until the next file of that name) and its address handed to the sheet.
 */
export const capacitorFileSheet: FileSheet = {
  async shareFile(file) {
    if (!plainFileName(file.name)) return 'none';
    try {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const { Share } = await import('@capacitor/share');
      const { uri } = await Filesystem.writeFile({
        path: file.name,
        data: base64(file.bytes),
        directory: Directory.Cache,
      });
      await Share.share({ files: [uri] });
      return 'shared';
    } catch {
      return 'none';
    }
  },
};

/** Offers the file as a download through a link to its bytes. */
export function downloadFile(file: SharedFile): void {
  const url = URL.createObjectURL(new Blob([new Uint8Array(file.bytes)], { type: file.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // Revoked later, not at once: some browsers read the link after the click has returned.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Browser: the browser's share sheet where it takes files, else a download. A sheet the customer closes
 * is left closed; a sheet the browser refuses to open falls back to the download.
 */
export function webFileSheet(
  nav: Pick<WebNavigator, 'share' | 'canShare'> = navigator,
  download: (file: SharedFile) => void = downloadFile,
): FileSheet {
  return {
    async shareFile(file) {
      const data = { files: [new File([new Uint8Array(file.bytes)], file.name, { type: file.type })] };
      if (typeof nav.share === 'function' && nav.canShare?.(data)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          if (e instanceof DOMException && e.name === 'AbortError') return 'none';
        }
      }
      download(file);
      return 'downloaded';
    },
  };
}

/** The file sheet for the platform the app runs on. */
export function platformFileSheet(): FileSheet {
  return Capacitor.isNativePlatform() ? capacitorFileSheet : webFileSheet();
}
