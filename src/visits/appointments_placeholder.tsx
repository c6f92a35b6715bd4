// Stands in for the customer's appointments until the list is built: the tab says they come here.
import type { CustomerApi } from '@/backend/client/api';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useTexts } from '@/frame/texts/use_texts';

export function CustomerAppointments(_: { api: CustomerApi }) {
  const tx = useTexts();
  return (
    <PagePad
      body={
        <ScreenHeading
          title={tx.t('myVisits')}
          body={tx.word('Your appointments show here soon.', 'مواعيدك تظهر هنا قريباً.', {
            hi: 'आपके अपॉइंटमेंट जल्द यहाँ दिखेंगे।',
            ur: 'آپ کی اپائنٹمنٹس جلد یہاں دکھیں گی۔',
            bn: 'আপনার অ্যাপয়েন্টমেন্ট শিগগির এখানে দেখা যাবে।',
          })}
        />
      }
    />
  );
}
