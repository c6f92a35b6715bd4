import { CustomerAddresses } from '@/backend/account/addresses';
import { useCustomerClient } from '@/backend/identity/identity_aware';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useTexts } from '@/frame/texts/use_texts';

/** The saved-addresses page: the back end's with a client in scope, the preview's without one. */
export function AddressScreen() {
  const client = useCustomerClient();
  return client ? <CustomerAddresses client={client} /> : <PreviewAddresses />;
}

// Until the preview's own list is built: the page with its heading.
function PreviewAddresses() {
  const tx = useTexts();
  const close = useCloseEntry();
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <ScreenHeading
          title={tx.word('Saved addresses', 'العناوين المحفوظة', {
            hi: 'सेव किए पते',
            ur: 'محفوظ پتے',
            bn: 'সংরক্ষিত ঠিকানা',
          })}
          body={tx.t('noDoorsYet')}
        />
      }
    />
  );
}
