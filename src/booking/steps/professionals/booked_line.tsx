/*
 * Picks one of three outcomes for a booking count: a "New" label, a counted phrase, or no element
 * at all.
 */
import { useTexts } from '@/frame/texts/use_texts';
import './booked_line.css';

/** "New", or how often the professional (or salon) was booked; nothing without bookings. */
export function BookedLine({ count, isNew }: { count: number | undefined; isNew: boolean }) {
  const tx = useTexts();
  // Tested before the count, so a new professional with 12 bookings still reads "New".
  if (isNew) {
    return (
      <div className="booked-line booked-line-new">
        {tx.word('New', 'جديد', { hi: 'नया', ur: 'نیا', bn: 'নতুন' })}
      </div>
    );
  }
  if (count === undefined || count === 0) return null;
  // One booking has its own wording; larger counts fill `{n}`, and the Arabic text chooses among
  // plural forms, giving "حُجز 5 مرات" for 5.
  const text =
    count === 1
      ? tx.word('Booked once', 'حُجز مرة واحدة', {
          hi: 'एक बार बुक हुआ',
          ur: 'ایک بار بک ہوا',
          bn: 'একবার বুক হয়েছে',
        })
      : tx.word('Booked {n} times', 'حُجز {n|مرة واحدة|مرتين|# مرات|# مرة}', {
          hi: '{n} बार बुक हुआ',
          ur: '{n} بار بک ہوا',
          bn: '{n} বার বুক হয়েছে',
          vars: { n: count },
        });
  return <div className="booked-line">{text}</div>;
}
