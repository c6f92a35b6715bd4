import { ListRow } from '../frame/kit/list_row';
import { PagePad } from '../frame/kit/page_pad';
import { usePageStack } from '../frame/page_stack_view';
import { PermissionsScreen } from '../frame/permissions_screen';
import { useCustomerApi } from '../frame/scopes';
import { useTexts } from '../frame/use_texts';

// The account tab root until the account screen is built: its name and the permissions row only.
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
          <ListRow
            title={title}
            sub={sub}
            trailing={tx.word('Manage', 'إدارة')}
            onTap={() => void stack.push(<PermissionsScreen alertsOnly={withClient} />)}
          />
        }
      />
    </section>
  );
}
