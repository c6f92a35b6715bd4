// Stand-ins for the gifts and alerts pages until they are built: each page says so.
import type { CustomerApi } from '@/backend/client/api';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useTexts } from '@/frame/texts/use_texts';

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

export { AlertsScreen } from './alerts/alerts_screen';

// The account screen's support entries are built; it still finds them here.
export { contactSupport } from './support/contact_support';
export { CustomerSupportInbox } from './support/support_inbox';
