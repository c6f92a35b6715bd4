import { useEffect, useRef, useState } from 'react';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { BackWord } from '@/frame/kit/back_word';
import { Warning } from '@/frame/kit/hint_boxes';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { LottieLoader } from '@/frame/look/lottie';
import { type JsonMap, textAt } from '@/frame/model/records';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { Said } from '@/frame/texts/said';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { watchTitle, watchWindowLine } from './watch_words';
import '../message_cards.css';
import { yourAlertsWord } from '@/frame/texts/shared_words';

/** "Your alerts": the times, salons and professionals the customer asked to hear about, each stoppable. */
export function AlertsScreen({ client }: { client: CustomerApi }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const shown = useShown();
  const [watches, setWatches] = useState<JsonMap[] | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Ids whose stop is on its way: their button stays off until it answers.
  const [stopping, setStopping] = useState<ReadonlySet<string>>(new Set());

  // Overlapping loads each replace the list as they answer.
  const load = async () => {
    try {
      const rows = await client.watches();
      if (!shown.current) return;
      setWatches(rows);
      setError(undefined);
    } catch (e) {
      if (shown.current && e instanceof CustomerApiException) setError(apiMessage(tx, e));
    }
  };

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load();
  });

  const stop = async (id: string) => {
    if (stopping.has(id)) return;
    setStopping((s) => new Set(s).add(id));
    try {
      await client.stopWatching(id);
    } catch (e) {
      if (!(e instanceof CustomerApiException)) return;
      if (shown.current) setError(apiMessage(tx, e));
    } finally {
      if (shown.current)
        setStopping((s) => {
          const next = new Set(s);
          next.delete(id);
          return next;
        });
    }
    await load();
  };

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="message-cards">
          <ScreenHeading title={yourAlertsWord(tx)} />
          {error !== undefined && <Warning text={error} />}
          {watches === undefined && error === undefined && <LottieLoader size={64} />}
          {watches?.length === 0 && (
            <p className="type-body-medium">
              <Said text={emptyText(tx)} />
            </p>
          )}
          {watches?.map((w, i) => (
            <WatchCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as received
              key={i}
              tx={tx}
              watch={w}
              busy={stopping.has(textAt(w, 'id'))}
              onStop={() => void stop(textAt(w, 'id'))}
            />
          ))}
        </div>
      }
    />
  );
}

function emptyText(tx: Texts): string {
  return tx.word(
    'Nothing yet. When a day, a salon or a professional has no free times, you can ask to be told when one opens.',
    'لا شيء بعد. إن لم تجد موعداً في يوم أو صالون أو مع حلاق، يمكنك أن تطلب إخبارك عند توفّر موعد.',
    {
      arW: 'لا شيء بعد. إن لم تجدي موعداً في يوم أو صالون أو مع خبيرة تجميل، يمكنكِ أن تطلبي إخباركِ عند توفّر موعد.',
      hi: 'अभी कुछ नहीं। जब किसी दिन, सैलून या प्रोफ़ेशनल के पास खाली समय न हो, तो आप समय खुलने पर बताने को कह सकते हैं।',
      ur: 'ابھی کچھ نہیں۔ جب کسی دن، سیلون یا پروفیشنل کے پاس خالی وقت نہ ہو، تو آپ وقت کھلنے پر بتانے کو کہہ سکتے ہیں۔',
      bn: 'এখনো কিছু নেই। কোনো দিন, সেলুন বা পেশাদারের ফাঁকা সময় না থাকলে, সময় খুললে জানাতে বলতে পারেন।',
    },
  );
}

function WatchCard({
  tx,
  watch,
  busy,
  onStop,
}: {
  tx: Texts;
  watch: JsonMap;
  busy: boolean;
  onStop: () => void;
}) {
  return (
    <div className="message-card message-card-row">
      <div className="message-card-words">
        <p className="type-title-medium">
          <Said text={watchTitle(tx, watch)} />
        </p>
        <p className="type-body-small">
          <Said text={watchWindowLine(tx, watch)} />
        </p>
      </div>
      <button type="button" className="message-card-text-button" disabled={busy} onClick={onStop}>
        {tx.word('Stop', 'إيقاف', { hi: 'बंद करें', ur: 'بند کریں', bn: 'বন্ধ করুন' })}
      </button>
    </div>
  );
}
