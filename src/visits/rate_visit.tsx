import type { CustomerApi } from '@/backend/client/api';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { isolated } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';

// Stands in for the rating screen until it is built: it names the booking to rate.
export function RateVisitScreen({
  bookingId,
}: {
  api: CustomerApi;
  bookingId: string;
  /** The rating already chosen; none when the screen opens from a notification. */
  rating?: number | undefined;
}) {
  const tx = useTexts();
  const close = useCloseEntry();
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <ScreenHeading
          title={tx.word('Rate your visit', 'قيّم زيارتك')}
          body={tx.word('Booking {id}', 'الحجز {id}', { vars: { id: isolated(tx, bookingId) } })}
        />
      }
    />
  );
}
