import { useEffect, useRef, useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { MotionPurpose, motionNow } from '@/frame/look/motion';
import type { Session, Shelf } from '@/frame/state/session';
import { textsOf } from '@/frame/texts/use_texts';
import { usePager } from './welcome_pager';
import { PlateDots, PlateWords, ShelfTile, WelcomeCta } from './welcome_parts';
import { welcomePlates } from './welcome_plates';
import './welcome.css';

const last = welcomePlates.length - 1;
const shelves: readonly Shelf[] = ['men', 'women'];

// The previewed edition becomes the chosen one: onboarding ends and the app root shows the main screens.
function enter(session: Session, shelf: Shelf): void {
  session.previewShelf(shelf);
  session.completeOnboarding();
}

/**
 * The first screen of a fresh install: three picture plates, then the choice of edition. Picking a
 * tile changes only the tile; Continue hands the choice to the session. Nothing is stored or sent here.
 */
export function WelcomeScreen() {
  const session = useSession();
  const tx = textsOf(session);
  const [page, setPage] = useState(0);
  const [chosen, setChosen] = useState<Shelf | undefined>(undefined);
  const pager = usePager(welcomePlates.length, setPage);
  const pictures = useRef<HTMLImageElement[]>([]);

  // Decoded once after the first frame, so a page never shows empty while its picture decodes.
  useEffect(() => {
    pictures.current = welcomePlates.map((plate) => {
      const img = new Image();
      img.src = plate.image;
      if (typeof img.decode === 'function') img.decode().catch(() => {});
      return img;
    });
  }, []);

  const current = Math.min(page, last);
  const onLast = current === last;
  const next = () => pager.animateTo(Math.min(current + 1, last), motionNow(MotionPurpose.enter));
  const skip = () => pager.jumpTo(last);

  return (
    <main className="welcome">
      <div
        ref={pager.ref}
        className="welcome-pages"
        onScroll={pager.onScroll}
        onPointerDown={pager.onGrab}
        onTouchStart={pager.onGrab}
        onWheel={pager.onGrab}
      >
        {/* Decorative pictures, drawn as backgrounds: the row holds nothing to read or reach by keyboard. */}
        {welcomePlates.map((plate) => (
          <div
            key={plate.head}
            className="welcome-page"
            style={{ backgroundImage: `url("${plate.image}")` }}
          />
        ))}
      </div>
      <div className="welcome-scrim" />
      <div className="welcome-content">
        {onLast ? (
          <div className="welcome-skip-gap" />
        ) : (
          <button type="button" className="welcome-skip" onClick={skip}>
            {tx.t('welcomeSkip')}
          </button>
        )}
        <div className="welcome-spring" />
        <PlateWords plate={welcomePlates[current]!} />
        <PlateDots count={welcomePlates.length} current={current} />
        {onLast ? (
          <>
            <div className="welcome-shelves" role="radiogroup">
              {shelves.map((shelf) => (
                <ShelfTile
                  key={shelf}
                  label={tx.t(shelf === 'women' ? 'menuWomen' : 'menuMen')}
                  selected={chosen === shelf}
                  onTap={() => setChosen(shelf)}
                />
              ))}
            </div>
            <p className="welcome-later">{tx.t('shelfChangeLater')}</p>
            <WelcomeCta
              label={tx.t('continueLabel')}
              onPressed={chosen === undefined ? undefined : () => enter(session, chosen)}
            />
          </>
        ) : (
          <WelcomeCta label={tx.t('welcomeNext')} onPressed={next} />
        )}
      </div>
    </main>
  );
}
