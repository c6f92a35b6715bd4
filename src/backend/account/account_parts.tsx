// The parts both forms of the account tab are built from: the page, the fixed rows, the way to support,
// the invitation for salons, the privacy policy and the sign-out question.
import type { CSSProperties, ReactNode } from 'react';
import { apiOrigin, businessSignupUrl } from '@/frame/app/config';
import { Icon } from '@/frame/kit/icons';
import { ListRow } from '@/frame/kit/list_row';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { cornerOf, cssColor, ShelfAccent } from '@/frame/look/theme';
import type { PageStack } from '@/frame/nav/page_stack';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { askQuestion } from '@/frame/nav/question';
import { openExternal } from '@/frame/services/open_external';
import type { Session } from '@/frame/state/session';
import { doorDisplay } from '@/frame/state/session_records';
import { isolated } from '@/frame/texts/texts';
import type { Texts } from '@/frame/texts/use_texts';
import { HowYouPayScreen } from './settings_pay';
import { PrefsScreen } from './settings_prefs';
import './account.css';
import { chatWithSupportWord } from '@/frame/texts/shared_words';

/** A fixed row of the account screen, in English and Arabic only. */
export interface DemoRow {
  readonly key: string;
  readonly titleEn: string;
  readonly titleAr: string;
  readonly subEn: string;
  readonly subAr: string;
  readonly trailingEn: string;
  readonly trailingAr: string;
  /** The women's edition's Arabic, where the plain Arabic speaks to a man. */
  readonly trailingArW?: string;
}

export const demoRows: readonly DemoRow[] = [
  {
    key: 'prefs',
    titleEn: 'Language & services',
    titleAr: 'اللغة والخدمات',
    subEn: 'English, Arabic, Hindi, Urdu, Bengali, Filipino · men’s or women’s services',
    subAr: 'العربية والإنجليزية والهندية والأردية والبنغالية والفلبينية · خدمات الرجال والنساء',
    trailingEn: 'Change',
    trailingAr: 'غيّر',
    trailingArW: 'غيّري',
  },
  {
    key: 'signin',
    titleEn: 'Sign in',
    titleAr: 'تسجيل الدخول',
    subEn: 'Keeps your visits and addresses. One code, no password.',
    subAr: 'يحفظ زياراتك وعناوينك. رمز واحد، بلا كلمة سر.',
    trailingEn: '',
    trailingAr: '',
  },
  {
    key: 'doors',
    titleEn: 'Saved addresses',
    titleAr: 'عناوين محفوظة',
    subEn: 'No saved addresses yet',
    subAr: 'لا توجد عناوين محفوظة بعد',
    trailingEn: '0',
    trailingAr: '0',
  },
  {
    key: 'permissions',
    titleEn: 'Location & alerts',
    titleAr: 'الموقع والتنبيهات',
    subEn: 'Asked only when needed — never in the background',
    subAr: 'يُطلب عند الحاجة فقط — لا في الخلفية',
    trailingEn: 'Manage',
    trailingAr: 'إدارة',
  },
  {
    key: 'pay',
    titleEn: 'How you pay',
    titleAr: 'كيف تدفع',
    subEn: 'Estimates and payment information',
    subAr: 'التكلفة التقديرية ومعلومات الدفع',
    trailingEn: '',
    trailingAr: '',
  },
  {
    key: 'support',
    titleEn: 'Support',
    titleAr: 'الدعم',
    subEn: 'Help with your appointments',
    subAr: 'المساعدة بشأن مواعيدك',
    trailingEn: '',
    trailingAr: '',
  },
];

/** The rows of the preferences section, in table order. */
export const preferenceKeys = ['prefs', 'doors', 'permissions'] as const;

/** The table's rows of the help section. */
export const helpKeys = ['pay'] as const;

export type FixedRowKey = (typeof preferenceKeys)[number] | (typeof helpKeys)[number];

/** What a row shows. */
export interface RowTexts {
  readonly title: string;
  readonly sub: string;
  readonly trailing: string;
}

/**
 * A fixed row's text: Arabic in Arabic and Urdu (the women's own in the women's Arabic), English in
 * every other language; never rewritten.
 */
export function demoText(tx: Texts, en: string, ar: string, arW?: string): string {
  if (tx.lang === 'ar' && tx.shelfInEffect === 'women' && arW !== undefined) return arW;
  return tx.lang === 'ar' || tx.lang === 'ur' ? ar : en;
}

/** The privacy page on the back-end origin: the client's, else the configured one. */
export function privacyPolicyUrl(client: { readonly baseUri: URL } | null): string {
  try {
    return new URL('/privacy/', client ? client.baseUri : apiOrigin).href;
  } catch {
    return '';
  }
}

/** A fixed row's own texts, in the screen's language. */
function fixedRowTexts(tx: Texts, key: FixedRowKey): RowTexts | undefined {
  const row = demoRows.find((r) => r.key === key);
  if (!row) return undefined;
  return {
    title: demoText(tx, row.titleEn, row.titleAr),
    sub: demoText(tx, row.subEn, row.subAr),
    trailing: demoText(tx, row.trailingEn, row.trailingAr, row.trailingArW),
  };
}

/** The pages of the fixed rows that differ between the two forms of the tab. */
export interface FixedRowPages {
  readonly doors: () => ReactNode;
  readonly permissions: () => ReactNode;
}

/**
 * The fixed rows `keys` in order, each with its own texts unless `texts` gives others; a tap opens the
 * language page, the form's addresses or permissions page, or how you pay.
 */
export function FixedRows({
  tx,
  keys,
  texts = (_, own) => own,
  pages,
}: {
  tx: Texts;
  keys: readonly FixedRowKey[];
  texts?: (key: FixedRowKey, own: RowTexts) => RowTexts;
  pages: FixedRowPages;
}) {
  const stack = usePageStack();
  const pageOf = (key: FixedRowKey): ReactNode => {
    switch (key) {
      case 'prefs':
        return <PrefsScreen />;
      case 'doors':
        return pages.doors();
      case 'permissions':
        return pages.permissions();
      case 'pay':
        return <HowYouPayScreen />;
    }
  };
  return keys.map((key) => {
    const own = fixedRowTexts(tx, key);
    if (!own) return null;
    return <ListRow key={key} {...texts(key, own)} onTap={() => void stack.push(pageOf(key))} />;
  });
}

/** The preview's saved addresses as the row shows them, with their count. */
export function previewDoors(tx: Texts, session: Session): { sub: string; trailing: string } {
  const doors = session.doors;
  return {
    sub: doors.length === 0 ? tx.t('noDoorsYet') : doors.map(doorDisplay).join(' · '),
    trailing: String(doors.length),
  };
}

/** The account tab's page: the heading, then the rows. */
export function AccountPage({ tx, children }: { tx: Texts; children: ReactNode }) {
  return (
    <section aria-label={tx.t('settings')} className="tab-root">
      <PagePad
        body={
          <div className="account">
            <ScreenHeading title={tx.t('settings')} />
            {children}
          </div>
        }
      />
    </section>
  );
}

/** The sign-in button above the rows. */
export function SignInButton({ tx, onPressed }: { tx: Texts; onPressed: () => void }) {
  return (
    <div className="account-sign-in">
      <PrimaryCta label={tx.t('signIn')} onPressed={onPressed} />
    </div>
  );
}

/** The first row of the help section. */
export function SupportRow({ tx, onTap }: { tx: Texts; onTap: () => void }) {
  return (
    <ListRow
      title={chatWithSupportWord(tx)}
      sub=""
      trailing=""
      icon={<Icon name="support_agent_outlined" size={24} />}
      onTap={onTap}
    />
  );
}

/** The signed-in customer's way to the conversations before. */
export function EarlierConversationsRow({ tx, onTap }: { tx: Texts; onTap: () => void }) {
  return (
    <ListRow
      title={tx.word('Your earlier conversations', 'محادثاتك السابقة', {
        hi: 'आपकी पिछली बातचीत',
        ur: 'آپ کی پچھلی بات چیت',
        bn: 'আপনার আগের কথোপকথন',
      })}
      sub={tx.word('With Vardoni and with salons', 'مع فاردوني ومع الصالونات', {
        hi: 'वार्दोनी और सैलून के साथ',
        ur: 'فاردونی اور سیلون کے ساتھ',
        bn: 'ভার্দোনি ও সেলুনের সাথে',
      })}
      trailing=""
      onTap={onTap}
    />
  );
}

/** The invitation for salons, which opens the business sign-up page in another app. */
export function JoinRow({ tx, women }: { tx: Texts; women: boolean }) {
  return (
    <JoinCard
      title={tx.word('Join Vardoni as a salon or barber', 'انضم إلى فاردوني كصالون أو حلاق', {
        arW: 'انضمي إلى فاردوني كصالون أو خبيرة تجميل',
        hi: 'सैलून या नाई के रूप में वार्दोनी से जुड़ें',
        ur: 'سیلون یا حجام کے طور پر فاردونی سے جڑیں',
        bn: 'সেলুন বা নাপিত হিসেবে ভার্দোনিতে যোগ দিন',
      })}
      body={tx.word('Get bookings, run your diary and your team', 'استقبل الحجوزات وأدر مواعيدك وفريقك', {
        arW: 'استقبلي الحجوزات وأديري مواعيدكِ وفريقك',
        hi: 'बुकिंग पाएँ, अपनी डायरी और टीम चलाएँ',
        ur: 'بکنگ پائیں، اپنی ڈائری اور ٹیم چلائیں',
        bn: 'বুকিং পান, আপনার ডায়েরি ও টিম চালান',
      })}
      action={tx.word('Join', 'انضم', { arW: 'انضمي', hi: 'जुड़ें', ur: 'جڑیں', bn: 'যোগ দিন' })}
      women={women}
      onTap={() => void openExternal(businessSignupUrl)}
    />
  );
}

/** The privacy policy, opened in another app from the back-end origin of `client` (or the configured one). */
export function PrivacyRow({ tx, client }: { tx: Texts; client: { readonly baseUri: URL } | null }) {
  return (
    <ListRow
      title={tx.word('Privacy policy', 'سياسة الخصوصية', {
        hi: 'प्राइवेसी पॉलिसी',
        ur: 'پرائیویسی پالیسی',
        bn: 'প্রাইভেসি পলিসি',
      })}
      sub={tx.word('What we keep, why, and how to have it erased', 'ما نحفظه ولماذا وكيف تطلب مسحه', {
        hi: 'हम क्या रखते हैं, क्यों, और उसे कैसे मिटवाएँ',
        ur: 'ہم کیا رکھتے ہیں، کیوں، اور اسے کیسے مٹوائیں',
        bn: 'আমরা কী রাখি, কেন, এবং কীভাবে মুছে ফেলাবেন',
      })}
      trailing=""
      onTap={() => void openExternal(privacyPolicyUrl(client))}
    />
  );
}

/** The sign-out row, under it who is signed in. */
export function SignOutRow({
  tx,
  nameLine,
  onTap,
}: {
  tx: Texts;
  nameLine: string | undefined;
  onTap: () => void;
}) {
  return (
    <ListRow title={tx.t('signOut')} sub={nameLine ? isolated(tx, nameLine) : ''} trailing="" onTap={onTap} />
  );
}

/** Asks before signing out; true only for the dialog's own sign-out button. */
export async function sureToSignOut(stack: PageStack, tx: Texts): Promise<boolean> {
  const sure = await askQuestion(stack, {
    title: tx.t('signOutConfirmTitle'),
    no: tx.t('cancel'),
    yes: tx.t('signOut'),
  });
  return sure === true;
}

/** The invitation for salons and barbers: one button in the chosen edition's colours. */
function JoinCard({
  title,
  body,
  action,
  women,
  onTap,
}: {
  title: string;
  body: string;
  action: string;
  women: boolean;
  onTap: () => void;
}) {
  const colours = ShelfAccent.of(women);
  const style = {
    '--join-soft': cssColor(colours.soft),
    '--join-accent': cssColor(colours.accent),
    '--join-deep': cssColor(colours.deep),
    '--join-ink': cssColor(colours.ink),
    '--join-corner': `${cornerOf({ corners: women ? 12 : 4 }, 2)}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className="join-card"
      style={style}
      aria-label={`${title}. ${body}. ${action}`}
      onClick={onTap}
    >
      <span className="join-card-mark" aria-hidden="true">
        <Icon name="storefront_outlined" size={24} />
      </span>
      {/* The spaces keep the words apart in the visible text that the label must contain. */}
      <span className="join-card-words" aria-hidden="true">
        <span className="join-card-title">{title}</span> <span className="join-card-body">{body}</span>
      </span>{' '}
      <span className="join-card-pill" aria-hidden="true">
        {action}
      </span>
    </button>
  );
}
