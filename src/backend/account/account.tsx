/*
 * Works out the account tab's rows on each render and sends a tap to a page on the stack, to a
 * function in the links, or to the sign-out question. The identity decides who is signed in and
 * which rows exist; the session answers only when there is no identity. The fixed rows keep their
 * order and default words in account_parts and call back into this screen for the texts and pages
 * that differ. Sign-out runs in its own function: the question first, then the identity's request,
 * then at most one line to the customer.
 */
import type { ReactNode } from 'react';
import { useSession } from '@/frame/app/scopes';
import { Icon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { ListRow } from '@/frame/kit/list_row';
import { cityAt } from '@/frame/location/cities';
import { CityScreen } from '@/frame/location/city_choice';
import { Here } from '@/frame/location/here';
import type { PageStack } from '@/frame/nav/page_stack';
import { usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import type { Snacks } from '@/frame/nav/snacks';
import { PermissionsScreen } from '@/frame/services/permissions_screen';
import type { Session } from '@/frame/state/session';
import { useObservable } from '@/frame/state/use_notifier';
import { giftsWord, yourAlertsWord, yourCityWord } from '@/frame/texts/shared_words';
import { isolated, noFilipino, onlyIn, t } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { capacitorPreferences, type PreferenceStore } from '@/platform/preferences';
import type { CustomerApi } from '../client/api';
import { type CustomerIdentity, signOutFailureOf } from '../identity/identity';
import { useCustomerIdentity } from '../identity/identity_aware';
import { askToSignIn, type SignInContext, useSignInContext } from '../identity/sign_in';
import {
  AccountPage,
  EarlierConversationsRow,
  type FixedRowKey,
  type FixedRowPages,
  FixedRows,
  helpKeys,
  JoinRow,
  PrivacyRow,
  preferenceKeys,
  previewDoors,
  type RowTexts,
  SignInButton,
  SignOutRow,
  SupportRow,
  sureToSignOut,
} from './account_parts';
import { IdentityTrouble, signOutLine } from './account_trouble';
import { phoneNumberWord } from './account_words';
import { CustomerAddresses } from './addresses';
import { ChangePhoneScreen } from './change_phone';
import { DeleteAccountScreen } from './delete_account';
import { languageName } from './settings_prefs';

/** What the account tab opens that other features own; the app's wiring hands them in. */
export interface AccountLinks {
  /** Chooses the other edition (asking first about an unfinished booking it does not offer). */
  readonly switchSide: (ctx: { readonly stack: PageStack; readonly session: Session }) => Promise<void>;
  /** Makes sure the customer is signed in, asks what the matter is about and opens a conversation. */
  readonly contactSupport: (ctx: SignInContext, client: CustomerApi) => Promise<void>;
  /** The pages: the customer's alerts, the gifts, the earlier conversations. */
  readonly alerts: (client: CustomerApi) => ReactNode;
  /**
   * Called on the tap and not while drawing, so the page element is made anew each time it is
   * opened. The row that calls it exists only for a signed-in customer.
   */
  readonly gifts: (client: CustomerApi) => ReactNode;
  /**
   * Reached from the help section and, like alerts and gifts, only when signed in.
   */
  readonly supportInbox: (client: CustomerApi) => ReactNode;
}

/**
 * The account tab with a back-end client: preferences, help, the invitation for salons, the
 * privacy policy and, signed in, alerts, gifts, sign-out, the phone number and deletion. Every row is
 * worked out from the session, the identity and the client in scope; it keeps nothing of its own.
 */
export function AccountScreen({
  client,
  links,
  preferences = capacitorPreferences,
}: {
  /**
   * Needed even when signed out: support, sign-in, the addresses page and the privacy address all
   * take it.
   */
  client: CustomerApi;
  /**
   * These functions run only from tap handlers, so drawing the tab opens nothing.
   */
  links: AccountLinks;
  /**
   * Goes only to the city page. An explicit undefined also gets the default, since a default
   * parameter applies to undefined.
   */
  preferences?: PreferenceStore | undefined;
}) {
  const tx = useTexts();
  const session = useSession();
  const identity = useCustomerIdentity();
  const ctx = useSignInContext();
  const stack = usePageStack();
  const snacks = useSnacks();
  // Subscribes to the area, so a city chosen on another page shows here at once. Reading the value
  // directly would leave the old row until something else redrew the tab.
  const area = useObservable(Here.area);
  const point = useObservable(Here.point);

  // One source at a time: an identity that says signed out hides the account rows even if the
  // session still says signed in.
  const signedIn = identity ? identity.signedIn : session.signedIn;
  // While the first read runs, and while a read is in trouble, it is not known that nobody is signed in.
  const offerSignIn = !signedIn && (!identity || (identity.ready && !identity.trouble));
  // May be undefined, in which case the sign-out row shows an empty line under its title.
  const nameLine = identity ? identity.displayName : session.signedInPhone;
  // The row is for a place known by city and not by the device. A device point hides it, and so
  // does an area that is not exactly a listed city: longitude 46.675 finds nothing where 46.6753
  // finds Riyadh.
  const city = identity && point === undefined ? cityAt(area) : undefined;

  // Functions and not elements: FixedRows calls one only when its row is tapped. The language and
  // payment pages are the same in both forms, so FixedRows supplies those itself.
  const pages: FixedRowPages = {
    doors: () => <CustomerAddresses client={client} />,
    permissions: () => <PermissionsScreen alertsOnly />,
  };
  // Receives each fixed row's table texts and returns what to show. Every override spreads own
  // first, so a field it does not name keeps the table's words; putting the spread last would undo
  // the override.
  const texts = (key: FixedRowKey, own: RowTexts): RowTexts => {
    // In English the title "Language & services" becomes "Language" and the list of languages
    // becomes "English", while the trailing "Change" stays. The edition has a row of its own here,
    // so this one speaks of language alone.
    if (key === 'prefs' && identity)
      return { ...own, title: tx.t('language'), sub: languageName(tx, tx.lang) };
    // The table's trailing "0" must not survive with an identity, because the addresses are not
    // counted on this screen; the empty string clears it. Without one, previewDoors counts the
    // session's own, so two addresses give "2" and both lines.
    if (key === 'doors') {
      return identity
        ? { ...own, sub: homeVisitsWord(tx), trailing: '' }
        : { ...own, ...previewDoors(tx, session) };
    }
    // Title and subtitle speak of notifications only, in step with the alertsOnly page this row
    // opens. The trailing word comes from the table.
    if (key === 'permissions' && identity) {
      return { ...own, title: t(onlyIn(tx, noFilipino), 'notices'), sub: appointmentUpdatesWord(tx) };
    }
    // The payment row always ends here, and so do the language and permissions rows when there is
    // no identity.
    return own;
  };

  return (
    <AccountPage tx={tx}>
      {identity?.trouble && <IdentityTrouble identity={identity} tx={tx} />}
      {offerSignIn && <SignInButton tx={tx} onPressed={() => void askToSignIn(ctx, client)} />}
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
          onTap={() => void links.switchSide(ctx)}
        />
      )}
      {city && (
        <ListRow
          title={yourCityWord(tx)}
          sub={tx.word(city.en, city.ar)}
          trailing={tx.t('change')}
          onTap={() => void stack.push(<CityScreen preferences={preferences} />)}
        />
      )}
      {signedIn && (
        <>
          <ListRow
            title={yourAlertsWord(tx)}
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
            onTap={() => void stack.push(links.alerts(client))}
          />
          <ListRow
            title={giftsWord(tx)}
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
            onTap={() => void stack.push(links.gifts(client))}
          />
        </>
      )}
      <FixedRows tx={tx} keys={preferenceKeys} texts={texts} pages={pages} />
      <div className="account-help">
        <SupportRow tx={tx} onTap={() => void links.contactSupport(ctx, client)} />
        {signedIn && (
          <EarlierConversationsRow tx={tx} onTap={() => void stack.push(links.supportInbox(client))} />
        )}
        <FixedRows tx={tx} keys={helpKeys} texts={texts} pages={pages} />
      </div>
      <JoinRow tx={tx} women={session.shelf === 'women'} />
      <PrivacyRow tx={tx} client={client} />
      {signedIn && (
        <SignOutRow
          tx={tx}
          nameLine={nameLine}
          onTap={() => void confirmSignOut(stack, snacks, tx, identity)}
        />
      )}
      {signedIn && identity && (
        <>
          <ListRow
            title={phoneNumberWord(tx)}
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
    </AccountPage>
  );
}

/**
 * Stands where the preview lists its addresses, so it explains what the addresses are for instead
 * of showing any.
 */
function homeVisitsWord(tx: Texts): string {
  return tx.word('Where home visits come to', 'أين تصل الزيارات المنزلية', {
    arW: 'أين تصل الزيارات المنزلية',
    hi: 'घर की सेवाएँ कहाँ आती हैं',
    ur: 'گھر کی سروسز کہاں آتی ہیں',
    bn: 'বাড়ির সেবা কোথায় আসে',
  });
}

/**
 * The same words stand in src/backend/account.tsx; a change made in only one place leaves the two
 * screens reading differently.
 */
function appointmentUpdatesWord(tx: Texts): string {
  return tx.word('Appointment updates on this phone', 'تحديثات مواعيدك على هذا الجهاز', {
    hi: 'इस फ़ोन पर अपॉइंटमेंट की ख़बरें',
    ur: 'اس فون پر اپائنٹمنٹ کی خبریں',
    bn: 'এই ফোনে অ্যাপয়েন্টমেন্টের খবর',
  });
}

/**
 * Asks first; signs out only on the sign-out button. A sign-out that reached only this device, or
 * did not happen, says so in one line.
 */
async function confirmSignOut(
  stack: PageStack,
  snacks: Snacks,
  tx: Texts,
  identity: CustomerIdentity | null,
): Promise<void> {
  // Waits for the answer before anything is sent, so Cancel or a tap outside ends here with no
  // request made. A missing identity ends here too, after the question.
  if (!(await sureToSignOut(stack, tx)) || !identity) return;
  // A thrown error becomes a result of the failed kind, so one path below words every outcome. The
  // caller ignores this promise, so without the catch a failure would be an unhandled rejection
  // and the customer would see nothing.
  const result = await identity
    .signOut()
    .catch((e: unknown) => ({ kind: 'failed' as const, failure: signOutFailureOf(e) }));
  // Undefined means there is nothing to tell, as after a plain sign-out, when the changed rows are
  // answer enough. A server error gives different lines depending on whether this device still
  // signed out.
  const line = signOutLine(tx, result);
  if (line !== undefined) snacks.show(line);
}

/**
 * A button with its own classes in place of ListRow, to set deletion apart from the other rows.
 * The tap only opens the deletion page. The space between the two spans keeps title and subtitle
 * apart as words when the button is read as text.
 */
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
