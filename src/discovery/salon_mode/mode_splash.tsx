import { type ReactNode, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { CustomerApi } from '@/backend/backend';
import { covered } from '@/frame/app/idle';
import { useSession } from '@/frame/app/scopes';
import { Here } from '@/frame/location/here';
import { HoldStill } from '@/frame/look/hold_still';
import { useReducedMotion } from '@/frame/look/motion';
import { listenForAppLinks } from '@/frame/nav/app_links';
import { openSalonRequest } from '@/frame/nav/open_requests';
import { usePoll, withinTime } from '@/frame/state/screen_work';
import type { Session } from '@/frame/state/session';
import { useNotifier } from '@/frame/state/use_notifier';
import type { AppEvents } from '@/platform/app_events';
import { ModeGateControl } from './mode_gate';
import { loadStorefront, SalonModeState } from './salon_mode';
import { SalonModeScope } from './salon_mode_strip';
import { SalonSplash } from './salon_splash';
import './mode_splash.css';

/** How long each cover stays up, in milliseconds. */
export const splashMs = { opening: 3000, salon: 3400, brand: 2400, fade: 380 } as const;
/** A salon-mode check holds the opening at most this long; the request itself goes on. */
const checkLimitMs = 4000;
const refreshEveryMs = 180_000;

export interface ModeSplashGateProps {
  api: Pick<CustomerApi, 'salonMode' | 'storefront'>;
  /** Where the links the app is opened with come from; the gate starts routing them once it is up. */
  appEvents: Pick<AppEvents, 'onAppLink' | 'launchUrl'>;
  /** The tab shell. */
  children: ReactNode;
}

/**
 * Between the outer gates and the tab shell: owns the salon-mode state, feeds it from the customer's
 * position and salon requests (a salon link the app is opened with becomes one), and covers the app with the opening at start and
 * after every edition switch, a salon's splash when salon mode begins or returns, and "All salons" when
 * it ends.
 */
export function ModeSplashGate({ api, appEvents, children }: ModeSplashGateProps) {
  const session = useSession();
  const [{ mode, control }] = useState(() => {
    const mode = new SalonModeState(api);
    return { mode, control: new ModeGateControl(mode, session.shelf) };
  });
  useNotifier(control);
  const reduced = useReducedMotion();

  // The check and the opening of a salon read the latest props.
  const check = useEffectEvent(() => runCheck(control, mode, session));
  const open = useEffectEvent((id: string) => void openSalon(control, mode, { api, session }, id));

  useEffect(() => {
    control.shown = true;
    const takeRequest = () => {
      const id = openSalonRequest.value;
      if (id === undefined) return;
      openSalonRequest.value = undefined;
      open(id);
    };
    const offRequest = openSalonRequest.subscribe(takeRequest);
    takeRequest();
    // Links open the app from here on, behind the opening; a salon link comes back as a request.
    const stopLinks = listenForAppLinks(appEvents);
    const offHere = Here.changes.subscribe(() => void check());
    const offMode = mode.subscribe(() => control.modeChanged());
    const offShelf = session.subscribe(() => control.seeShelf(session.shelf));
    control.seeShelf(session.shelf);
    return () => {
      control.close();
      stopLinks();
      offRequest();
      offHere();
      offMode();
      offShelf();
    };
  }, [control, mode, session, appEvents]);

  usePoll(() => check(), refreshEveryMs);

  // After the first frame of each opening: one check, then the opening may end.
  const generation = control.generation;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void check().then(() => control.checked(generation));
    });
    return () => cancelAnimationFrame(frame);
  }, [control, generation]);

  const cover = coverOf(control);
  // Work that can wait holds back while a cover animates; set before the screens' own effects run.
  const coverUp = cover !== undefined;
  useLayoutEffect(() => {
    covered.value = coverUp;
  }, [coverUp]);
  useLayoutEffect(
    () => () => {
      covered.value = false;
    },
    [],
  );
  return (
    <SalonModeScope state={mode}>
      <div className="mode-gate">
        <div
          key={generation}
          className={cover ? 'mode-gate-shell mode-gate-covered' : 'mode-gate-shell'}
          inert={cover !== undefined}
        >
          <HoldStill still={cover !== undefined}>{children}</HoldStill>
        </div>
        <CrossFade cover={cover} reduced={reduced} />
      </div>
    </SalonModeScope>
  );
}

async function runCheck(control: ModeGateControl, mode: SalonModeState, session: Session): Promise<void> {
  if (!control.shown) return;
  const audience = session.shelfChosen ? session.shelf : undefined;
  // The opening goes on whether the check answers, fails or is late.
  await withinTime(
    mode.refresh(audience).catch(() => {}),
    checkLimitMs,
    () => {},
  );
}

/** Opens a salon from a link or a request; the edition follows the salon's audience. */
async function openSalon(
  control: ModeGateControl,
  mode: SalonModeState,
  { api, session }: { api: ModeSplashGateProps['api']; session: Session },
  id: string,
): Promise<void> {
  let record: Awaited<ReturnType<typeof loadStorefront>>;
  try {
    record = await loadStorefront(api, id);
  } catch {
    return;
  }
  if (record === undefined || !control.shown) return;
  const women = session.shelf === 'women';
  if (record.audience === 'women' && !women) session.chooseShelf('women');
  else if (record.audience === 'men' && women) session.chooseShelf('men');
  mode.visit(record);
}

/** One cover: its key keeps its clock, and `render` draws it (still while it fades away). */
interface Cover {
  readonly key: string;
  render(live: boolean): ReactNode;
}

/**
 * A factor on every cover's duration: the e2e build's journey driver shortens the openings for journeys
 * that are not about them; every other build plays them at full length.
 */
export const splashTiming = { pace: 1 };

function paced(ms: number): number {
  return ms * splashTiming.pace;
}

function coverOf(control: ModeGateControl): Cover | undefined {
  if (control.opening) {
    const generation = control.generation;
    return {
      key: `opening-${generation}`,
      render: (live) => (
        <SalonSplash
          opening
          salon={undefined}
          duration={paced(splashMs.opening)}
          live={live}
          onDone={() => control.openingFinished(generation)}
        />
      ),
    };
  }
  const splash = control.splash;
  if (splash === undefined) return undefined;
  const { salon, seq } = splash;
  return {
    key: `splash-${seq}`,
    render: (live) => (
      <SalonSplash
        opening={false}
        salon={salon}
        duration={paced(salon ? splashMs.salon : splashMs.brand)}
        live={live}
        onDone={() => control.splashFinished(seq)}
      />
    ),
  };
}

/** The cover over the shell, faded in and out (at once with reduced motion); the first one shows at once. */
function CrossFade({ cover, reduced }: { cover: Cover | undefined; reduced: boolean }) {
  const [shown, setShown] = useState(cover);
  const [leaving, setLeaving] = useState<readonly Cover[]>([]);
  const first = useRef(cover?.key);
  if (shown?.key !== cover?.key) {
    setShown(cover);
    if (shown !== undefined && !reduced) setLeaving((l) => [...l.filter((c) => c.key !== shown.key), shown]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), paced(splashMs.fade));
    return () => clearTimeout(timer);
  }, [leaving]);
  const fades = !reduced;
  return (
    <>
      {leaving.map((c) => (
        <div key={c.key} className="mode-cover mode-cover-leaving" aria-hidden="true">
          {c.render(false)}
        </div>
      ))}
      {shown && (
        <div
          key={shown.key}
          className={fades && shown.key !== first.current ? 'mode-cover mode-cover-entering' : 'mode-cover'}
        >
          {shown.render(true)}
        </div>
      )}
    </>
  );
}
