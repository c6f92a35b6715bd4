/*
 * Draws the account tab as a labelled section holding a sign-in part and one row that opens the
 * permissions page. Whether a customer API is in scope sets the row's wording and the page's
 * alertsOnly flag together, so the row and the page it opens agree. The sign-in part reads the
 * identity when there is one and falls back to the session.
 */
import { ListRow } from '../frame/kit/list_row';
import { PagePad } from '../frame/kit/page_pad';
import { PrimaryCta } from '../frame/kit/primary_cta';
import { usePageStack } from '../frame/page_stack_view';
import { PermissionsScreen } from '../frame/permissions_screen';
import { useCustomerApi, useSession } from '../frame/scopes';
import { useTexts } from '../frame/use_texts';
import { useCustomerIdentity } from './identity_aware';
import { showSignInDrawer, useSignInContext } from './sign_in_sheet';
import './account.css';

// The account tab root until the account screen is built: sign-in, who is signed in, and permissions.
export function AccountScreen() {
  const tx = useTexts();
  const stack = usePageStack();
  const withClient = useCustomerApi() !== null;
  const title = withClient
    ? tx.word('Notifications', 'الإشعارات', { hi: 'सूचनाएँ', ur: 'اطلاعات', bn: 'নোটিফিকেশন' })
    : tx.word('Location & alerts', 'الموقع والتنبيهات');
  const sub = withClient
    ? tx.word('Appointment updates on this phone', 'تحديثات مواعيدك على هذا الجهاز', {
        hi: 'इस फ़ोन पर अपॉइंटमेंट की ख़बरें',
        ur: 'اس فون پر اپائنٹمنٹ کی خبریں',
        bn: 'এই ফোনে অ্যাপয়েন্টমেন্টের খবর',
      })
    : tx.word('Asked only when needed — never in the background', 'يُطلب عند الحاجة فقط — لا في الخلفية');
  return (
    <section aria-label={tx.t('settings')} className="tab-root">
      <PagePad
        body={
          <>
            <SignInPart />
            <ListRow
              title={title}
              sub={sub}
              trailing={tx.word('Manage', 'إدارة')}
              onTap={() => void stack.push(<PermissionsScreen alertsOnly={withClient} />)}
            />
          </>
        }
      />
    </section>
  );
}

/** Signed out: the sign-in button (not before the first refresh has ended). Signed in: name and phone. */
function SignInPart() {
  const tx = useTexts();
  const session = useSession();
  const identity = useCustomerIdentity();
  const ctx = useSignInContext();
  // The session counts only without an identity; when both exist, the identity's answer wins.
  const signedIn = identity ? identity.signedIn : session.signedIn;
  // Stands after the hooks because React needs the same hooks on each render. Without an identity
  // there is nothing to wait for.
  if (identity && !identity.ready) return null;
  if (!signedIn) {
    return (
      <div className="account-sign-in">
        <PrimaryCta label={tx.t('signIn')} onPressed={() => void showSignInDrawer(ctx)} />
      </div>
    );
  }
  const name = identity ? identity.displayName : session.signedInPhone;
  // Undefined without an identity, so the session's phone shows once, as the name. When
  // displayName is itself the phone, the comparison below drops the second line.
  const phone = identity?.phoneE164;
  return (
    <div className="account-sign-in">
      {name ? <p className="type-title-medium">{name}</p> : null}
      {phone && phone !== name ? (
        <p className="type-body-medium" dir="ltr">
          {phone}
        </p>
      ) : null}
    </div>
  );
}
