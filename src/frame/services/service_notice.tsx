import type { ReactNode } from 'react';
import { Icon } from '../kit/icons';
import { useAction } from '../state/screen_work';
import { isLang, type Lang } from '../state/session';
import { useObservable } from '../state/use_notifier';
import type { ServiceTrouble } from './health_report';
import { type ServiceHealth, serviceHealth } from './service_health';
import './service_notice.css';

type Titles = Readonly<Record<ServiceTrouble, (brand: string) => string>>;
type Bodies = Readonly<Record<ServiceTrouble, string>>;

interface BannerTexts {
  titles: Titles;
  bodies: Bodies;
  tryAgain: string;
}

/** The rest of the kinds share one body in the languages that have only two. */
function twoBodies(offline: string, other: string): Bodies {
  return { offline, busy: other, maintenance: other, down: other };
}

// The banner's own wording: the same in both editions (no feminine Arabic), the brand word inserted.
const bannerTexts: Readonly<Record<Lang, BannerTexts>> = {
  ar: {
    titles: {
      offline: () => 'لا يوجد اتصال بالإنترنت',
      busy: (b) => `${b} مزدحم الآن`,
      maintenance: (b) => `${b} تحت الصيانة`,
      down: (b) => `${b} متوقف مؤقتاً`,
    },
    bodies: {
      offline: 'تحقق من اتصالك ثم حاول مرة أخرى.',
      busy: 'هناك ضغط كبير على الخدمة. حاول مرة أخرى بعد قليل، أو تواصل مع الدعم.',
      maintenance: 'نجري تحديثاً قصيراً. حاول مرة أخرى بعد قليل، أو تواصل مع الدعم.',
      down: 'الخدمة غير متاحة مؤقتاً ونعمل على إعادتها. حاول مرة أخرى بعد قليل، أو تواصل مع الدعم.',
    },
    tryAgain: 'حاول مرة أخرى',
  },
  en: {
    titles: {
      offline: () => 'No internet connection',
      busy: (b) => `${b} is very busy right now`,
      maintenance: (b) => `${b} is down for maintenance`,
      down: (b) => `${b} is temporarily out of service`,
    },
    bodies: {
      offline: 'Check your connection, then try again.',
      busy: 'A lot of people are using it at once. Please try again shortly, or contact support.',
      maintenance: 'We’re making a short update. Please try again shortly, or contact support.',
      down: 'We’re working on it. Please try again shortly, or contact support.',
    },
    tryAgain: 'Try again',
  },
  hi: {
    titles: {
      offline: () => 'इंटरनेट कनेक्शन नहीं है',
      busy: (b) => `${b} अभी बहुत व्यस्त है`,
      maintenance: (b) => `${b} में रखरखाव चल रहा है`,
      down: (b) => `${b} अस्थायी रूप से बंद है`,
    },
    bodies: twoBodies('अपना कनेक्शन जाँचें और फिर से कोशिश करें।', 'थोड़ी देर में फिर से कोशिश करें, या सहायता से संपर्क करें।'),
    tryAgain: 'फिर से कोशिश करें',
  },
  ur: {
    titles: {
      offline: () => 'انٹرنیٹ کنکشن نہیں ہے',
      busy: (b) => `${b} ابھی بہت مصروف ہے`,
      maintenance: (b) => `${b} پر مرمت کا کام جاری ہے`,
      down: (b) => `${b} عارضی طور پر بند ہے`,
    },
    bodies: twoBodies(
      'اپنا کنکشن چیک کریں اور دوبارہ کوشش کریں۔',
      'تھوڑی دیر بعد دوبارہ کوشش کریں، یا سپورٹ سے رابطہ کریں۔',
    ),
    tryAgain: 'دوبارہ کوشش کریں',
  },
  bn: {
    titles: {
      offline: () => 'ইন্টারনেট সংযোগ নেই',
      busy: (b) => `${b} এখন খুব ব্যস্ত`,
      maintenance: (b) => `${b}-এ রক্ষণাবেক্ষণ চলছে`,
      down: (b) => `${b} সাময়িকভাবে বন্ধ আছে`,
    },
    bodies: twoBodies('আপনার সংযোগ দেখে আবার চেষ্টা করুন।', 'একটু পরে আবার চেষ্টা করুন, অথবা সহায়তায় যোগাযোগ করুন।'),
    tryAgain: 'আবার চেষ্টা করুন',
  },
  fil: {
    titles: {
      offline: () => 'Walang koneksyon sa internet',
      busy: (b) => `Abala ngayon ang ${b}`,
      maintenance: (b) => `May maintenance ang ${b}`,
      down: (b) => `Pansamantalang hindi gumagana ang ${b}`,
    },
    bodies: twoBodies(
      'Tingnan ang koneksyon mo at subukan ulit.',
      'Subukan ulit maya-maya, o makipag-ugnayan sa support.',
    ),
    tryAgain: 'Subukan ulit',
  },
};

/** The banner's title and body for a trouble in a language. */
export function troubleTexts(lang: Lang, trouble: ServiceTrouble, brand: string) {
  const texts = bannerTexts[lang];
  return { title: texts.titles[trouble](brand), body: texts.bodies[trouble], tryAgain: texts.tryAgain };
}

export interface ServiceNoticeProps {
  /** The UI language's code; one the app does not know reads as Arabic. */
  lang: string;
  /** The chosen edition's brand word. */
  brand: string;
  /** The page stack. */
  children: ReactNode;
  health?: ServiceHealth;
}

/** Places the trouble banner above the page stack while the back end is in trouble. */
export function ServiceNotice({ lang, brand, children, health = serviceHealth }: ServiceNoticeProps) {
  const trouble = useObservable(health.trouble);
  const uiLang = isLang(lang) ? lang : 'ar';
  return (
    <div className={trouble ? 'service-notice-frame service-notice-up' : 'service-notice-frame'}>
      {trouble && <TroubleBanner trouble={trouble} lang={uiLang} brand={brand} health={health} />}
      <div className="service-notice-page">{children}</div>
    </div>
  );
}

function TroubleBanner({
  trouble,
  lang,
  brand,
  health,
}: {
  trouble: ServiceTrouble;
  lang: Lang;
  brand: string;
  health: ServiceHealth;
}) {
  // A check never fails: a failed probe only keeps the banner up.
  const checking = useAction();
  const { title, body, tryAgain } = troubleTexts(lang, trouble, brand);
  const rtl = lang === 'ar' || lang === 'ur';

  return (
    <div className="service-notice" role="status" aria-live="polite" lang={lang} dir={rtl ? 'rtl' : 'ltr'}>
      <div className="service-notice-line">
        {/* A crossed-out wireless signal for offline, a crossed-out cloud for the other kinds. */}
        <Icon name={trouble === 'offline' ? 'wifi_off' : 'cloud_off_outlined'} size={22} />
        <div className="service-notice-words">
          <p className="service-notice-title">{title}</p>
          <p className="service-notice-body">{body}</p>
        </div>
      </div>
      <div className="service-notice-actions">
        <button
          type="button"
          className="text-button service-notice-retry"
          disabled={checking.busy}
          aria-label={tryAgain}
          aria-busy={checking.busy || undefined}
          onClick={() => void checking.run(() => health.checkNow())}
        >
          {checking.busy ? <span className="service-notice-spinner" aria-hidden="true" /> : tryAgain}
        </button>
      </div>
    </div>
  );
}
