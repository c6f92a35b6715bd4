// Stand-ins for the walk-in entries of the home tab until the walk-in line is built.
import type { CustomerApi } from '@/backend/client/api';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useTexts } from '@/frame/texts/use_texts';

/** The strip of the customer's held walk-in ticket; nothing is held yet, so it shows nothing. */
export function ActiveTicketStrip(_: { api: CustomerApi; onHome: boolean }) {
  return null;
}

/** The walk-in screen's place: the page says the salons with a free chair come here. */
export function CustomerWalkIn(_: { api: CustomerApi }) {
  const tx = useTexts();
  const close = useCloseEntry();
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <ScreenHeading
          title={tx.word('Walk in', 'بدون موعد', { hi: 'बिना अपॉइंटमेंट', ur: 'بغیر اپائنٹمنٹ', bn: 'ওয়াক-ইন' })}
          body={tx.word(
            'Salons with a free chair show here soon.',
            'الصالونات ذات الكراسي الشاغرة تظهر هنا قريباً.',
          )}
        />
      }
    />
  );
}
