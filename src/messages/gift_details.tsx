// Stands in for the gift details step until it is built: the run's summary and a line saying so.
import { FlowSummary } from '@/booking/flow/flow_summary';
import type { BookingFlow } from '@/booking/flow/flow_types';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useTexts } from '@/frame/texts/use_texts';

/** The gift purchase step ("booking/gift"); for now the summary of the run and a note. */
export function GiftDetailsScreen({ flow }: { flow: BookingFlow }) {
  const tx = useTexts();
  const close = useCloseEntry();
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <FlowSummary flow={flow} />
          <ScreenHeading
            title={tx.word('Gift details', 'تفاصيل الهدية', {
              hi: 'तोहफ़े का विवरण',
              ur: 'تحفے کی تفصیل',
              bn: 'উপহারের বিবরণ',
            })}
            body={tx.word('Sending the gift opens here soon.', 'إرسال الهدية من هنا قريباً.')}
          />
        </>
      }
    />
  );
}
