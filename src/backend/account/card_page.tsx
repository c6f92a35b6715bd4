import { useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import { Icon } from '@/frame/kit/icons';
import { useBackHandler, useCloseEntry } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { useTexts } from '@/frame/texts/use_texts';
import { type CardWebView, platformCardWebView } from '@/platform/card_web_view';
import './card_page.css';

export interface CardPageProps {
  /** A card hold on a booking: the page tells the customer they only pay once it is accepted. */
  isHold: boolean;
  /** The payment page the back end gave. */
  redirectUrl: string;
  /** The back end's origin; only its host is used to tell the return address. */
  returnBase: URL;
  /** The web view; the platform's own unless a test hands one in. */
  view?: CardWebView;
}

function parsed(url: string | undefined): URL | undefined {
  if (url === undefined) return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const returnPath = '/pay/return';

/** The back end's return address: its host, a path starting "/pay/return". */
export function isCardReturn(url: string | undefined, returnBase: URL): boolean {
  const u = parsed(url);
  return u !== undefined && u.hostname === returnBase.hostname && u.pathname.startsWith(returnPath);
}

/**
 * What the card page may show: https pages, plus plain http on the back end's own host in development
 * builds (the stand-in, which serves its card pages on a port of their own), and only where the view
 * can still follow the page.
 */
function allowed(url: string | undefined, returnBase: URL, view: CardWebView): boolean {
  const u = parsed(url);
  if (!u) return false;
  const local = __DEV_TOOLS__ && u.protocol === 'http:' && u.hostname === returnBase.hostname;
  return (u.protocol === 'https:' || local) && view.canShow(u);
}

/**
 * The back end's card page, full screen, in a web view apart from the app's own. It closes itself once,
 * as soon as the view is about to go to (or reaches) the return address, by its cross or by the back
 * key, and answers nothing: the caller asks the back end how the payment went. An address it may not
 * show is never loaded: the first one closes the page, a later link is refused, and a page that ends up
 * on one (a server's redirect) closes the page.
 */
export function CardPageScreen({
  isHold,
  redirectUrl,
  returnBase,
  view = platformCardWebView(),
}: CardPageProps) {
  const tx = useTexts();
  const titleId = useId();
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const closeEntry = useCloseEntry();
  const shown = useShown();
  const closed = useRef(false);

  // Called by the view's events as well: it closes the page once, and never once the page is gone.
  const finish = useEffectEvent(() => {
    if (closed.current || !shown.current) return;
    closed.current = true;
    closeEntry();
  });

  useBackHandler(() => {
    finish();
    return true;
  });

  const title = tx.word('Card payment', 'الدفع بالبطاقة', {
    hi: 'कार्ड भुगतान',
    ur: 'کارڈ ادائیگی',
    bn: 'কার্ড পেমেন্ট',
  });
  const closeLabel = tx.t('closeDrawer');
  const labels = useEffectEvent(() => ({ title, close: closeLabel }));

  useEffect(() => {
    const el = host.current;
    if (!el || !allowed(redirectUrl, returnBase, view)) {
      finish();
      return;
    }
    const shut = view.open(
      redirectUrl,
      el,
      {
        navigationRequest: (url) => {
          if (isCardReturn(url, returnBase)) {
            finish();
            return false;
          }
          return allowed(url, returnBase, view);
        },
        pageStarted: (url) => {
          if (isCardReturn(url, returnBase)) finish();
          if (shown.current) setLoading(true);
        },
        pageFinished: (url) => {
          // Where the view asks nothing before a page loads, this is the first sight of the address;
          // a view that cannot read the address (a frame of another origin) tells nothing of it.
          if (url !== undefined && (isCardReturn(url, returnBase) || !allowed(url, returnBase, view))) {
            finish();
            return;
          }
          if (shown.current) setLoading(false);
        },
        closed: () => finish(),
        back: () => finish(),
      },
      labels(),
      { host: returnBase.hostname, pathPrefix: returnPath },
    );
    return shut;
  }, [redirectUrl, returnBase, view, shown]);

  return (
    <div className="card-page">
      <div className="card-page-bar">
        <button
          type="button"
          className="card-page-close"
          aria-label={closeLabel}
          title={closeLabel}
          onClick={finish}
        >
          <Icon name="close" size={24} />
        </button>
        <h1 className="type-title-large card-page-title" id={titleId}>
          {title}
        </h1>
      </div>
      {isHold ? (
        <p className="type-body-small card-page-note">
          {tx.word(
            'The button says “Pay now”, but you only pay if your booking is accepted.',
            'يقول الزر «ادفع الآن»، لكنك لا تدفع إلا إذا قُبل حجزك.',
            {
              arW: 'يقول الزر «ادفع الآن»، لكنكِ لا تدفعين إلا إذا قُبل حجزكِ.',
              hi: 'बटन पर “Pay now” लिखा है, लेकिन आप तभी चुकाते हैं जब आपकी बुकिंग स्वीकार हो।',
              ur: 'بٹن پر “\u2066Pay now\u2069” لکھا ہے، لیکن آپ تبھی ادا کرتے ہیں جب آپ کی بکنگ قبول ہو۔',
              bn: 'বোতামে “Pay now” লেখা, কিন্তু বুকিং গৃহীত হলেই আপনি টাকা দেবেন।',
            },
          )}
        </p>
      ) : null}
      <div className="card-page-strip">
        {loading ? <div className="card-page-progress" role="progressbar" aria-labelledby={titleId} /> : null}
      </div>
      <div className="card-page-view" ref={host} />
    </div>
  );
}
