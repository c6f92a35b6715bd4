// Stands in for the screen of one booking until it is built: the page names the booking's service.
import type { CustomerApi } from '@/backend/client/api';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import type { JsonMap } from '@/frame/model/records';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { labelled } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';

export function CustomerTrackScreen({
  booking,
}: {
  api: CustomerApi;
  booking: JsonMap;
  justBooked: boolean;
}) {
  const tx = useTexts();
  const close = useCloseEntry();
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <ScreenHeading
          title={labelled(tx, booking, 'service')}
          body={tx.word('Your booking opens here soon.', 'تفاصيل حجزك من هنا قريباً.')}
        />
      }
    />
  );
}
