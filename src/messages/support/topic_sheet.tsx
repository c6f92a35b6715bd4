import { useState } from 'react';
import type { CustomerApi } from '@/backend/backend';
import { ListRow } from '@/frame/kit/list_row';
import type { JsonMap } from '@/frame/model/records';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useAction, useShown } from '@/frame/state/screen_work';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { bookingLine } from './booking_words';
import { appointmentWords, fixedTopics } from './topic_words';
import './support.css';
import { loadingWord } from '@/frame/texts/shared_words';

/** What the customer chose in the topic sheet: one of their bookings, or a topic's words. */
export type TopicChoice =
  | { readonly booking: JsonMap; readonly topic?: undefined }
  | {
      readonly booking?: undefined;
      readonly topic: string;
    };

/** The most appointments the sheet offers. */
const offered = 10;

export function topicSheetTitle(tx: Texts): string {
  return tx.word('What do you need help with?', 'بماذا نساعدك؟', {
    hi: 'आपको किस बारे में मदद चाहिए?',
    ur: 'آپ کو کس بارے میں مدد چاہیے؟',
    bn: 'কী নিয়ে সাহায্য দরকার?',
  });
}

/**
 * Asks what the matter is about: an appointment (then which one, from the customer's first ten) or one
 * of four topics. Closes with the choice; closed any other way it gives nothing.
 */
export function TopicSheet({ api }: { api: CustomerApi }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const shown = useShown();
  const [bookings, setBookings] = useState<JsonMap[] | undefined>(undefined);
  // Failures are answered inside the work: an unreadable list reads as no appointments.
  const fetching = useAction(() => '');

  const pick = (topic: string) => close({ topic } satisfies TopicChoice);
  const pickBooking = () =>
    void fetching.run(async () => {
      let rows: JsonMap[] = [];
      try {
        rows = (await api.bookings()).slice(0, offered);
      } catch {
        rows = [];
      }
      if (shown.current) setBookings(rows);
    });

  if (bookings !== undefined) {
    return (
      <div className="topic-sheet">
        <h2 className="type-screen-title topic-sheet-title">
          {tx.word('Which appointment?', 'أي موعد؟', {
            hi: 'कौन-सा अपॉइंटमेंट?',
            ur: 'کون سی اپائنٹمنٹ؟',
            bn: 'কোন অ্যাপয়েন্টমেন্ট?',
          })}
        </h2>
        {bookings.length === 0 ? (
          <ListRow
            title={tx.word('No appointments yet — write to us anyway', 'لا مواعيد بعد — راسلنا على أي حال', {
              arW: 'لا مواعيد بعد — راسلينا على أي حال',
              hi: 'अभी कोई अपॉइंटमेंट नहीं — फिर भी हमें लिखें',
              ur: 'ابھی کوئی اپائنٹمنٹ نہیں — پھر بھی ہمیں لکھیں',
              bn: 'এখনও কোনো অ্যাপয়েন্টমেন্ট নেই — তবুও আমাদের লিখুন',
            })}
            sub=""
            trailing=""
            onTap={() => pick(appointmentWords(tx))}
          />
        ) : (
          bookings.map((booking, i) => (
            <ListRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows stay as they are once shown
              key={i}
              title={bookingLine(tx, booking, ' · ') || appointmentWords(tx)}
              sub=""
              trailing=""
              onTap={() => close({ booking } satisfies TopicChoice)}
            />
          ))
        )}
      </div>
    );
  }

  return (
    <div className="topic-sheet">
      <h2 className="type-screen-title topic-sheet-title">{topicSheetTitle(tx)}</h2>
      <ListRow
        title={appointmentWords(tx)}
        sub={tx.word('One you booked, or one you had', 'موعد حجزته أو حضرته', {
          hi: 'जो आपने बुक किया, या जो हो चुका',
          ur: 'جو آپ نے بک کی، یا جو ہو چکی',
          bn: 'যেটি বুক করেছেন, বা যেটি হয়ে গেছে',
        })}
        trailing=""
        onTap={pickBooking}
      />
      {fixedTopics(tx).map((row) => (
        <ListRow key={row.title} title={row.title} sub={row.sub} trailing="" onTap={() => pick(row.title)} />
      ))}
      {fetching.busy && <div className="topic-sheet-bar" role="progressbar" aria-label={loadingWord(tx)} />}
    </div>
  );
}
