// Stands in for the times step until it is built: the run so far, with its ways back, and a note that
// the times come here.
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useTexts } from '@/frame/texts/use_texts';
import { FlowSummary } from '../flow/flow_summary';
import type { BookingFlow } from '../flow/flow_types';

/** The times step's place in the flow ("booking/times"); for now it only says the times come here. */
export function CustomerTimesScreen({ flow }: { flow: BookingFlow }) {
  const tx = useTexts();
  const close = useCloseEntry();
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <ScreenHeading
            title={flow.draft.group.name(tx.lang)}
            body={tx.word('Choosing a time opens here soon.', 'اختيار الموعد من هنا قريباً.')}
          />
          {flow.draft.offering && <FlowSummary flow={flow} />}
        </>
      }
    />
  );
}
