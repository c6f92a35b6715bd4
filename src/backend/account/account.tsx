import type { CSSProperties } from 'react';
import { switchSide } from '@/booking/flow/switch_side';
import { apiOrigin, businessSignupUrl } from '@/frame/app/config';
import { useSession } from '@/frame/app/scopes';
import { Icon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { ListRow } from '@/frame/kit/list_row';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { cityAt } from '@/frame/location/cities';
import { CityScreen } from '@/frame/location/city_choice';
import { Here } from '@/frame/location/here';
import { cornerOf, cssColor, ShelfAccent } from '@/frame/look/theme';
import type { PageStack } from '@/frame/nav/page_stack';
import { usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { askQuestion } from '@/frame/nav/question';
import type { Snacks } from '@/frame/nav/snacks';
import { openExternal } from '@/frame/services/open_external';
import { PermissionsScreen } from '@/frame/services/permissions_screen';
import type { Session } from '@/frame/state/session';
import { doorDisplay } from '@/frame/state/session_records';
import { useObservable } from '@/frame/state/use_notifier';
import { isolated } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { AlertsScreen } from '@/messages/alerts/alerts_screen';
import { GiftsScreen } from '@/messages/gifts/gifts_screen';
import { contactSupport } from '@/messages/support/contact_support';
import { CustomerSupportInbox } from '@/messages/support/support_inbox';
import { capacitorPreferences, type PreferenceStore } from '@/platform/preferences';
import { signOut as previewSignOut } from '@/preview/model/sign_in';
import { AddressScreen } from '@/preview/screens/addresses/address_screen';
import { SupportScreen } from '@/preview/screens/help/support_screen';
import type { CustomerIdentity } from '../identity/identity';
import { useCustomerClient, useCustomerIdentity } from '../identity/identity_aware';
import { showSignInDrawer, useSignInContext } from '../identity/sign_in_sheet';
import { IdentityTrouble, signOutLine } from './account_trouble';
import { ChangePhoneScreen } from './change_phone';
import { DeleteAccountScreen } from './delete_account';
import { HowYouPayScreen } from './settings_pay';
import { languageName, PrefsScreen } from './settings_prefs';
import './account.css';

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
const preferenceKeys = ['prefs', 'doors', 'permissions'] as const;

/** The table's rows of the help section. */
const helpKeys = ['pay'] as const;

/**
 * A fixed row's text: Arabic in Arabic and Urdu (the women's own in the women's Arabic), English in
 * every other language; never rewritten.
 */
function demoText(tx: Texts, en: string, ar: string, arW?: string): string {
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

/**
 * The account tab: preferences, help, the invitation for salons, the privacy policy and, signed in,
 * sign-out, the phone number and deletion. Every row is worked out from the session, the identity and
 * the client in scope; it keeps nothing of its own.
 */
export function AccountScreen({ preferences = capacitorPreferences }: { preferences?: PreferenceStore }) {
  const tx = useTexts();
  const session = useSession();
  const client = useCustomerClient();
  const identity = useCustomerIdentity();
  const ctx = useSignInContext();
  const stack = usePageStack();
  const snacks = useSnacks();
  const area = useObservable(Here.area);
  const point = useObservable(Here.point);

  const signedIn = identity ? identity.signedIn : session.signedIn;
  // While the first read runs, and while a read is in trouble, it is not known that nobody is signed in.
  const offerSignIn = !signedIn && (!identity || (identity.ready && !identity.trouble));
  const nameLine = identity ? identity.displayName : session.signedInPhone;
  const city = identity && point === undefined ? cityAt(area) : undefined;

  const tap = (key: string) => {
    switch (key) {
      case 'prefs':
        void stack.push(<PrefsScreen />);
        return;
      case 'signin':
        void showSignInDrawer(ctx);
        return;
      case 'doors':
        void stack.push(<AddressScreen />);
        return;
      case 'permissions':
        void stack.push(<PermissionsScreen alertsOnly={client !== null} />);
        return;
      case 'pay':
        void stack.push(<HowYouPayScreen />);
        return;
      case 'support':
        if (client) void contactSupport(ctx, client);
        else void stack.push(<SupportScreen />);
        return;
      case 'supportHistory':
        if (client) void stack.push(<CustomerSupportInbox client={client} />);
        return;
      default:
        snacks.show(tx.t('demoNotWired'));
    }
  };

  const rowOf = (key: (typeof preferenceKeys)[number] | (typeof helpKeys)[number]) => {
    const row = demoRows.find((r) => r.key === key);
    if (!row) return null;
    const own = {
      title: demoText(tx, row.titleEn, row.titleAr),
      sub: demoText(tx, row.subEn, row.subAr),
      trailing: demoText(tx, row.trailingEn, row.trailingAr, row.trailingArW),
    };
    let texts = own;
    if (key === 'prefs' && identity) {
      texts = { ...own, title: tx.t('language'), sub: languageName(tx, tx.lang) };
    } else if (key === 'doors') {
      texts = identity
        ? { ...own, sub: homeVisitsWord(tx), trailing: '' }
        : { ...own, ...previewDoors(tx, session) };
    } else if (key === 'permissions' && identity) {
      texts = { ...own, title: notificationsWord(tx), sub: appointmentUpdatesWord(tx) };
    }
    return <ListRow key={key} {...texts} onTap={() => tap(key)} />;
  };

  return (
    <section aria-label={tx.t('settings')} className="tab-root">
      <PagePad
        body={
          <div className="account">
            <ScreenHeading title={tx.t('settings')} />
            {identity?.trouble && <IdentityTrouble identity={identity} tx={tx} />}
            {offerSignIn && (
              <div className="account-sign-in">
                <PrimaryCta label={tx.t('signIn')} onPressed={() => void showSignInDrawer(ctx)} />
              </div>
            )}
            <Kicker text={tx.t('accountPreferences')} />
            {identity && (
              <ListRow
                title={
                  session.shelf === 'women'
                    ? tx.word('Switch to Vardoni', 'التبديل إلى فاردوني', {
                        hi: 'वार्दोनी पर जाएँ',
                        ur: 'فاردونی پر جائیں',
                        bn: 'ভার্দোনিতে যান',
                      })
                    : tx.word('Switch to Vardona', 'التبديل إلى فاردونة', {
                        hi: 'वार्दोना पर जाएँ',
                        ur: 'فاردونہ پر جائیں',
                        bn: 'ভার্দোনায় যান',
                      })
                }
                sub={
                  session.shelf === 'women'
                    ? tx.word('Men’s services', 'الخدمات الرجالية', {
                        hi: 'पुरुषों की सेवाएँ',
                        ur: 'مردوں کی سروسز',
                        bn: 'পুরুষদের সেবা',
                      })
                    : tx.word('Women’s services', 'الخدمات النسائية', {
                        hi: 'महिलाओं की सेवाएँ',
                        ur: 'خواتین کی سروسز',
                        bn: 'নারীদের সেবা',
                      })
                }
                trailing=""
                onTap={() => void switchSide(ctx)}
              />
            )}
            {city && (
              <ListRow
                title={tx.word('Your city', 'مدينتك', { hi: 'आपका शहर', ur: 'آپ کا شہر', bn: 'আপনার শহর' })}
                sub={tx.word(city.en, city.ar)}
                trailing={tx.t('change')}
                onTap={() => void stack.push(<CityScreen preferences={preferences} />)}
              />
            )}
            {signedIn && client && (
              <>
                <ListRow
                  title={tx.word('Your alerts', 'تنبيهاتك', {
                    hi: 'आपके अलर्ट',
                    ur: 'آپ کے الرٹس',
                    bn: 'আপনার অ্যালার্ট',
                  })}
                  sub={tx.word(
                    'Salons, people and times you asked to hear about',
                    'صالونات وحلاقون ومواعيد طلبت إخبارك بها',
                    {
                      hi: 'सैलून, लोग और समय जिनके बारे में आपने सूचना माँगी',
                      ur: 'سیلون، لوگ اور اوقات جن کے بارے میں آپ نے اطلاع مانگی',
                      bn: 'যে সেলুন, মানুষ ও সময় নিয়ে আপনি জানতে চেয়েছেন',
                    },
                  )}
                  trailing=""
                  onTap={() => void stack.push(<AlertsScreen client={client} />)}
                />
                <ListRow
                  title={tx.word('Gifts', 'الهدايا', { hi: 'तोहफ़े', ur: 'تحفے', bn: 'উপহার' })}
                  sub={tx.word(
                    'Use a gift code, or see the gifts you gave',
                    'استخدم رمز هدية، أو اطّلع على هداياك',
                    {
                      hi: 'तोहफ़े का कोड इस्तेमाल करें, या अपने दिए तोहफ़े देखें',
                      ur: 'تحفے کا کوڈ استعمال کریں، یا اپنے دیے تحفے دیکھیں',
                      bn: 'উপহারের কোড ব্যবহার করুন, বা আপনার দেওয়া উপহার দেখুন',
                    },
                  )}
                  trailing=""
                  onTap={() => void stack.push(<GiftsScreen client={client} />)}
                />
              </>
            )}
            {preferenceKeys.map(rowOf)}
            <div className="account-help">
              <ListRow
                title={tx.word('Chat with support', 'محادثة مع الدعم', {
                  hi: 'सपोर्ट से चैट करें',
                  ur: 'سپورٹ سے چیٹ کریں',
                  bn: 'সাপোর্টের সাথে চ্যাট করুন',
                })}
                sub=""
                trailing=""
                icon={<Icon name="support_agent_outlined" size={24} />}
                onTap={() => tap('support')}
              />
              {signedIn && (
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
                  onTap={() => tap('supportHistory')}
                />
              )}
              {helpKeys.map(rowOf)}
            </div>
            <JoinCard
              title={tx.word('Join Vardoni as a salon or barber', 'انضم إلى فاردوني كصالون أو حلاق', {
                arW: 'انضمي إلى فاردوني كصالون أو خبيرة تجميل',
                hi: 'सैलून या नाई के रूप में वार्दोनी से जुड़ें',
                ur: 'سیلون یا حجام کے طور پر فاردونی سے جڑیں',
                bn: 'সেলুন বা নাপিত হিসেবে ভার্দোনিতে যোগ দিন',
              })}
              body={tx.word(
                'Get bookings, run your diary and your team',
                'استقبل الحجوزات وأدر مواعيدك وفريقك',
                {
                  arW: 'استقبلي الحجوزات وأديري مواعيدكِ وفريقك',
                  hi: 'बुकिंग पाएँ, अपनी डायरी और टीम चलाएँ',
                  ur: 'بکنگ پائیں، اپنی ڈائری اور ٹیم چلائیں',
                  bn: 'বুকিং পান, আপনার ডায়েরি ও টিম চালান',
                },
              )}
              action={tx.word('Join', 'انضم', { arW: 'انضمي', hi: 'जुड़ें', ur: 'جڑیں', bn: 'যোগ দিন' })}
              women={session.shelf === 'women'}
              onTap={() => void openExternal(businessSignupUrl)}
            />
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
            {signedIn && (
              <ListRow
                title={tx.t('signOut')}
                sub={nameLine ? isolated(tx, nameLine) : ''}
                trailing=""
                onTap={() => void confirmSignOut(stack, snacks, tx, session, identity)}
              />
            )}
            {signedIn && identity && (
              <>
                <ListRow
                  title={tx.word('Phone number', 'رقم الجوال', {
                    hi: 'फ़ोन नंबर',
                    ur: 'فون نمبر',
                    bn: 'ফোন নম্বর',
                  })}
                  sub={
                    identity.phoneE164
                      ? isolated(tx, identity.phoneE164)
                      : tx.word('Add or change it', 'أضفه أو غيّره', {
                          arW: 'أضيفيه أو غيّريه',
                          hi: 'जोड़ें या बदलें',
                          ur: 'شامل کریں یا بدلیں',
                          bn: 'যোগ করুন বা বদলান',
                        })
                  }
                  trailing=""
                  onTap={() => void stack.push(<ChangePhoneScreen identity={identity} />)}
                />
                <DangerRow
                  title={tx.word('Delete account', 'حذف الحساب', {
                    hi: 'अकाउंट डिलीट करें',
                    ur: 'اکاؤنٹ ڈیلیٹ کریں',
                    bn: 'অ্যাকাউন্ট মুছুন',
                  })}
                  sub={tx.word('Erase your account and details for good', 'امسح حسابك وبياناتك نهائياً', {
                    hi: 'अपना अकाउंट और जानकारी हमेशा के लिए मिटाएँ',
                    ur: 'اپنا اکاؤنٹ اور تفصیلات ہمیشہ کے لیے مٹائیں',
                    bn: 'আপনার অ্যাকাউন্ট ও তথ্য চিরতরে মুছুন',
                  })}
                  onTap={() => void stack.push(<DeleteAccountScreen identity={identity} />)}
                />
              </>
            )}
          </div>
        }
      />
    </section>
  );
}

function homeVisitsWord(tx: Texts): string {
  return tx.word('Where home visits come to', 'أين تصل الزيارات المنزلية', {
    arW: 'أين تصل الزيارات المنزلية',
    hi: 'घर की सेवाएँ कहाँ आती हैं',
    ur: 'گھر کی سروسز کہاں آتی ہیں',
    bn: 'বাড়ির সেবা কোথায় আসে',
  });
}

function notificationsWord(tx: Texts): string {
  return tx.word('Notifications', 'الإشعارات', { hi: 'सूचनाएँ', ur: 'اطلاعات', bn: 'নোটিফিকেশন' });
}

function appointmentUpdatesWord(tx: Texts): string {
  return tx.word('Appointment updates on this phone', 'تحديثات مواعيدك على هذا الجهاز', {
    hi: 'इस फ़ोन पर अपॉइंटमेंट की ख़बरें',
    ur: 'اس فون پر اپائنٹمنٹ کی خبریں',
    bn: 'এই ফোনে অ্যাপয়েন্টমেন্টের খবর',
  });
}

/** The preview's saved addresses as the row shows them, with their count. */
function previewDoors(tx: Texts, session: Session): { sub: string; trailing: string } {
  const doors = session.doors;
  return {
    sub: doors.length === 0 ? tx.t('noDoorsYet') : doors.map(doorDisplay).join(' · '),
    trailing: String(doors.length),
  };
}

/**
 * Asks first; signs out only on the sign-out button. A sign-out that reached only this device, or
 * did not happen, says so in one line.
 */
async function confirmSignOut(
  stack: PageStack,
  snacks: Snacks,
  tx: Texts,
  session: Session,
  identity: CustomerIdentity | null,
): Promise<void> {
  const sure = await askQuestion(stack, {
    title: tx.t('signOutConfirmTitle'),
    no: tx.t('cancel'),
    yes: tx.t('signOut'),
  });
  if (sure !== true) return;
  if (!identity) {
    previewSignOut(session);
    return;
  }
  const line = signOutLine(tx, await identity.signOut().catch(() => 'failed' as const));
  if (line !== undefined) snacks.show(line);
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

function DangerRow({ title, sub, onTap }: { title: string; sub: string; onTap: () => void }) {
  return (
    <button type="button" className="danger-row" onClick={onTap}>
      <Icon name="delete_outline" size={24} />
      <span className="danger-row-words">
        <span className="danger-row-title">{title}</span> <span className="danger-row-sub">{sub}</span>
      </span>
    </button>
  );
}
