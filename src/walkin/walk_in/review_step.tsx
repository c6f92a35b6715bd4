// Where a free chair's booking goes on: the review step. Until the review is built this opens a page
// saying so, with the chosen service, salon and time; the review takes this one function's place.
import { bookingDayLine } from '@/booking/flow/booking_day_line';
import { FlowSummary } from '@/booking/flow/flow_summary';
import type { BookingFlow } from '@/booking/flow/flow_types';
import { bookingRoute } from '@/booking/flow/routes';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { clock } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';

/** Opens the review step for a booking run whose draft is complete. */
export function openReview(stack: PageStack, flow: BookingFlow): void {
  void stack.push(...bookingRoute('booking/review', <ReviewSoon flow={flow} />));
}

function ReviewSoon({ flow }: { flow: BookingFlow }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const { slot } = flow.draft;
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <ScreenHeading
            title={flow.draft.group.name(tx.lang)}
            body={slot ? `${bookingDayLine(tx, slot)} · ${clock(slot)}` : undefined}
          />
          <FlowSummary flow={flow} />
          <p className="type-body-medium">
            {tx.word('The review opens here soon.', 'مراجعة الحجز من هنا قريباً.', {
              hi: 'समीक्षा जल्द यहाँ खुलेगी।',
              ur: 'جائزہ جلد یہاں کھلے گا۔',
              bn: 'পর্যালোচনা শিগগিরই এখানে খুলবে।',
            })}
          </p>
        </>
      }
    />
  );
}
