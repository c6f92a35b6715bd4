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
} from '@/backend/backend_pages';
import { useSession } from '@/frame/app/scopes';
import { Kicker } from '@/frame/kit/kicker';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { PermissionsScreen } from '@/frame/services/permissions_screen';
import { useTexts } from '@/frame/texts/use_texts';
import { signOut } from '../../model/sign_in';
import { AddressScreen } from '../addresses/address_screen';
import { SupportScreen } from '../help/support_screen';
import { _showPreviewSignInDrawer } from '../sign_in/sign_in_drawer';

/**
 * The account tab in preview mode: the fixed rows of preferences and help, the invitation for salons,
 * the privacy policy and, signed in to the preview, sign-out. Every row is worked out from the session.
 */
export function PreviewAccountScreen() {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const signedIn = session.signedIn;

  const pages: FixedRowPages = {
    doors: () => <AddressScreen />,
    permissions: () => <PermissionsScreen alertsOnly={false} />,
  };
  const texts = (key: FixedRowKey, own: RowTexts): RowTexts =>
    key === 'doors' ? { ...own, ...previewDoors(tx, session) } : own;

  const openHelp = () => void stack.push(<SupportScreen />);

  const askSignOut = async () => {
    if (await sureToSignOut(stack, tx)) signOut(session);
  };

  return (
    <AccountPage tx={tx}>
      {!signedIn && <SignInButton tx={tx} onPressed={() => void _showPreviewSignInDrawer(stack, session)} />}
      <Kicker text={tx.t('accountPreferences')} />
      <FixedRows tx={tx} keys={preferenceKeys} texts={texts} pages={pages} />
      <div className="account-help">
        <SupportRow tx={tx} onTap={openHelp} />
        {/* Preview mode keeps no conversations: the row opens the help page, which says so. */}
        {signedIn && <EarlierConversationsRow tx={tx} onTap={openHelp} />}
        <FixedRows tx={tx} keys={helpKeys} pages={pages} />
      </div>
      <JoinRow tx={tx} women={session.shelf === 'women'} />
      <PrivacyRow tx={tx} client={null} />
      {signedIn && <SignOutRow tx={tx} nameLine={session.signedInPhone} onTap={() => void askSignOut()} />}
    </AccountPage>
  );
}
