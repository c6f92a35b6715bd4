// Stand-ins for the gifts, alerts and support pages until they are built: each page says so, and the
// support entry already asks for a sign-in first.
import type { CustomerApi } from '@/backend/client/api';
import { askToSignIn, type SignInContext } from '@/backend/identity/sign_in_sheet';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { type Texts, useTexts } from '@/frame/texts/use_texts';

function NotYetPage({ title }: { title: string }) {
  const tx = useTexts();
  const close = useCloseEntry();
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={<ScreenHeading title={title} body={tx.t('demoNotWired')} />}
    />
  );
}

export function GiftsScreen(_: { client: CustomerApi }) {
  const tx = useTexts();
  return <NotYetPage title={tx.word('Gifts', 'الهدايا', { hi: 'तोहफ़े', ur: 'تحفے', bn: 'উপহার' })} />;
}

export function AlertsScreen(_: { client: CustomerApi }) {
  const tx = useTexts();
  return (
    <NotYetPage
      title={tx.word('Your alerts', 'تنبيهاتك', { hi: 'आपके अलर्ट', ur: 'آپ کے الرٹس', bn: 'আপনার অ্যালার্ট' })}
    />
  );
}

function supportTitle(tx: Texts): string {
  return tx.word('Chat with support', 'محادثة مع الدعم', {
    hi: 'सपोर्ट से चैट करें',
    ur: 'سپورٹ سے چیٹ کریں',
    bn: 'সাপোর্টের সাথে চ্যাট করুন',
  });
}

export function CustomerSupportInbox(_: { client: CustomerApi }) {
  return <NotYetPage title={supportTitle(useTexts())} />;
}

function SupportChat() {
  return <NotYetPage title={supportTitle(useTexts())} />;
}

/**
 * The support entry: a customer the back end does not know as signed in is offered the sign-in sheet
 * first; without a sign-in it ends quietly. A failed check ends it quietly too.
 */
export async function contactSupport(ctx: SignInContext, client: CustomerApi): Promise<void> {
  let signedIn: boolean;
  try {
    signedIn = await client.signedIn();
  } catch {
    return;
  }
  if (!signedIn && !(await askToSignIn(ctx, client))) return;
  if (!ctx.shown()) return;
  await ctx.stack.push(<SupportChat />);
}
