import { type LinkOpener, platformLinkOpener } from '@/platform/link_opener';
import { plainHttpOrigin } from '../app/config';

let opener: LinkOpener | undefined;

/**
 * Replaces the platform's link opener (the e2e driver, tests); answers a routine that puts the previous
 * one back.
 */
export function setLinkOpener(next: LinkOpener): () => void {
  const before = opener;
  opener = next;
  return () => {
    opener = before;
  };
}

/**
 * Opens an https link in another app, never inside this one (a development build also opens its own
 * back end's plain http pages). Answers whether it opened; callers that do
 * not care may leave the answer, it never rejects.
 */
export async function openExternal(link: string): Promise<boolean> {
  opener ??= platformLinkOpener(plainHttpOrigin);
  try {
    return await opener.open(link);
  } catch {
    return false;
  }
}
