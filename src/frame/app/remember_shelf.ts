import type { AppIconChannel } from '@/platform/app_icon';
import type { PreferenceStore } from '@/platform/preferences';
import { langs, type Session, type Shelf } from '../state/session';

/** Switches the launcher icon; every failure is swallowed (no native handler, or it failed). */
export async function setAppIcon(channel: AppIconChannel, women: boolean): Promise<void> {
  try {
    await channel.set(women ? 'women' : 'men');
  } catch {
    // The app runs on with the icon it has.
  }
}

/**
 * Restores the stored edition and language into the session, then keeps both stored (and the launcher
 * icon in step with the edition) on every later change. Any failure ends it quietly: what was restored
 * stays, and without the listener nothing is stored during this run.
 */
export async function _rememberShelf(
  session: Session,
  prefs: PreferenceStore,
  icon: AppIconChannel,
): Promise<void> {
  try {
    const storedShelf = await prefs.get('shelf');
    if (storedShelf !== null) {
      session.shelf = storedShelf === 'women' ? 'women' : 'men';
      session.shelfChosen = true;
    }
    const storedLang = await prefs.get('lang');
    const lang = langs.find((l) => l === storedLang);
    if (lang) session.lang = lang;
    if (session.shelfChosen) void setAppIcon(icon, session.shelf === 'women');

    let lastLang = session.lang;
    let lastShelf: Shelf | undefined = session.shelfChosen ? session.shelf : undefined;
    session.subscribe(() => {
      if (session.lang !== lastLang) {
        lastLang = session.lang;
        prefs.set('lang', lastLang).catch(() => {});
      }
      if (session.shelfChosen && session.shelf !== lastShelf) {
        lastShelf = session.shelf;
        prefs.set('shelf', lastShelf).catch(() => {});
        void setAppIcon(icon, lastShelf === 'women');
      }
    });
  } catch {
    // Start with what was restored so far.
  }
}
