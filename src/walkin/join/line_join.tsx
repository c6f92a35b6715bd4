import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { CustomerApi } from '@/backend/backend';
import { BackWord } from '@/frame/kit/back_word';
import { ChoiceCard } from '@/frame/kit/choice_card';
import { Nudge, Warning } from '@/frame/kit/hint_boxes';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { type JsonMap, prosOf, textAt } from '@/frame/model/records';
import { openSalonRequest } from '@/frame/nav/open_requests';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useAction, useShown } from '@/frame/state/screen_work';
import { isolated, labelled, type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import type { CallSignal } from '@/platform/call_signal';
import type { PreferenceStore } from '@/platform/preferences';
import { confirmLeave } from '../confirm_leave';
import { heldTicket } from '../held_ticket';
import { joinAndKeep } from '../join_and_keep';
import { newJoinKey, nextOwnerNumber } from '../join_key';
import { LineProgress } from '../line_progress';
import { asSent, lineMessage, pausedWords } from '../line_words';
import { useReplacePage } from '../replace_page';
import { type LineTicketProps, LineTicketScreen } from '../ticket/line_ticket';
import './line_join.css';
import { takeTicketWord } from '@/frame/texts/shared_words';

export interface LineJoinProps {
  api: CustomerApi;
  preferences: PreferenceStore;
  businessId: string;
  /** The salon's name in the UI language, or null when the opener has none (the line's own is shown). */
  salon: string | null;
  /** Handed on to the ticket screen; the platform's by default. */
  signal?: CallSignal | undefined;
}

/**
 * The barbers a line names: one per id in the order each is first met, offering after offering; a later
 * entry of the same id takes the earlier one's place.
 */
export function barbersOf(line: JsonMap): JsonMap[] {
  const byId = new Map<string, JsonMap>();
  const offerings = Array.isArray(line.offerings) ? line.offerings : [];
  for (const offering of offerings) {
    if (typeof offering !== 'object' || offering === null) continue;
    for (const pro of prosOf(offering as JsonMap)) if (typeof pro.id === 'string') byId.set(pro.id, pro);
  }
  return [...byId.values()];
}

const waitingNow = (ctx: TextContext, n: number | string) =>
  word(ctx, '{n} waiting now', 'بانتظار الدور الآن: {n}', {
    hi: 'अभी {n} इंतज़ार में',
    ur: 'ابھی {n} انتظار میں',
    bn: 'এখন {n} জন অপেক্ষায়',
    fil: '{n} ang naghihintay ngayon',
    vars: { n },
  });

const graceRule = (ctx: TextContext, g: number | string) =>
  word(
    ctx,
    'Show your ticket at the counter. If you’re called and aren’t back within {g} minutes of the chair being ready, you move down one place; a second time, to the back of the line; a third time, the ticket ends.',
    'اعرض رقمك على الحلاق. إذا نودي عليك ولم تصل خلال {g|دقيقة واحدة|دقيقتين|# دقائق|# دقيقة} من تجهيز الكرسي تتأخر مكاناً واحداً، وفي المرة الثانية تعود إلى آخر الدور، وفي الثالثة ينتهي دورك.',
    {
      arW: 'اعرضي رقمك على خبيرة التجميل. إذا نودي عليكِ ولم تصلي خلال {g|دقيقة واحدة|دقيقتين|# دقائق|# دقيقة} من تجهيز الكرسي تتأخرين مكاناً واحداً، وفي المرة الثانية تعودين إلى آخر الدور، وفي الثالثة ينتهي دورك.',
      hi: 'काउंटर पर अपना टिकट दिखाएँ। बुलाए जाने पर कुर्सी तैयार होने के {g} मिनट में न लौटे तो एक जगह पीछे हो जाएँगे; दूसरी बार लाइन में सबसे पीछे; तीसरी बार टिकट खत्म।',
      ur: 'کاؤنٹر پر اپنا ٹکٹ دکھائیں۔ بلائے جانے پر کرسی تیار ہونے کے {g} منٹ میں نہ لوٹے تو ایک جگہ پیچھے ہو جائیں گے؛ دوسری بار لائن میں سب سے پیچھے؛ تیسری بار ٹکٹ ختم۔',
      bn: 'কাউন্টারে আপনার টিকিট দেখান। ডাকার পর চেয়ার তৈরি হওয়ার {g} মিনিটের মধ্যে না ফিরলে এক জায়গা পিছিয়ে যাবেন; দ্বিতীয়বার লাইনের শেষে; তৃতীয়বার টিকিট শেষ।',
      fil: 'Ipakita ang tiket mo sa counter. Kapag tinawag ka at hindi ka bumalik sa loob ng {g} minuto mula nang handa ang upuan, bababa ka ng isang puwesto; sa ikalawa, sa dulo ng pila; sa ikatlo, tapos na ang tiket.',
      vars: { g },
    },
  );

/**
 * The live page of a ticket, whose "Take a new ticket" opens this salon's join page in its place. Every
 * opener of a ticket page goes through here.
 */
export function lineTicketPage(props: Omit<LineTicketProps, 'newTicketPage'>): ReactNode {
  const { api, preferences, signal } = props;
  return (
    <LineTicketScreen
      {...props}
      newTicketPage={(businessId, salon) => (
        <LineJoinScreen
          api={api}
          preferences={preferences}
          businessId={businessId}
          salon={salon}
          signal={signal}
        />
      )}
    />
  );
}

/**
 * Takes a ticket in one salon's walk-in line: how many wait, whether the salon paused its line, a choice
 * of barber where there are several, and the grace rule. A ticket already held here is opened; one held
 * at another salon is left in the same request once the customer agrees.
 */
export function LineJoinScreen({ api, preferences, businessId, salon, signal }: LineJoinProps) {
  const tx = useTexts();
  const stack = usePageStack();
  const close = useCloseEntry();
  const replacePage = useReplacePage();
  const shown = useShown();
  const [line, setLine] = useState<JsonMap | undefined>(undefined);
  const [loadFailure, setLoadFailure] = useState<unknown>(undefined);
  const [preferredId, setPreferredId] = useState<string | null>(null);
  const [owner] = useState(nextOwnerNumber);
  // Made for the first join and kept, so a join sent again after a failure cannot make a second ticket.
  const key = useRef<string | undefined>(undefined);
  const join = useAction((e) => lineMessage(tx, e));

  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    api.salonLine(businessId).then(
      (answer) => {
        if (shown.current) setLine(answer);
      },
      (e: unknown) => {
        if (shown.current) setLoadFailure(e ?? new Error('No line'));
      },
    );
  }, [api, businessId, shown]);

  const openTicket = (id: string, token: string | null) =>
    replacePage(lineTicketPage({ api, preferences, id, token, signal }));

  const takeTicket = () =>
    join.run(async () => {
      const language = tx.lang;
      const held = await heldTicket(api, preferences);
      if (!shown.current) return;
      if (held && held.ticket.business_id === businessId) {
        openTicket(held.id, held.token);
        return;
      }
      if (held && !(await confirmLeave(stack, tx, labelled(tx, held.ticket, 'salon') || null))) return;
      key.current ??= newJoinKey(owner);
      const { id, token } = await joinAndKeep(api, preferences, businessId, {
        leaving: held,
        preferredId: preferredId ?? undefined,
        idempotencyKey: key.current,
        language,
        fromAway: false,
      });
      openSalonRequest.value = businessId;
      if (shown.current) openTicket(id, token);
    });

  const error = join.error ?? (loadFailure === undefined ? undefined : lineMessage(tx, loadFailure));
  const barbers = line ? barbersOf(line) : [];
  // Opened without a name (a line link, salon mode's "Take a ticket"): the line names its salon.
  const named = (line && labelled(tx, line, 'name')) || undefined;
  const barber = tx.word('Barber', 'الحلاق', { hi: 'नाई', ur: 'نائی', bn: 'নাপিত', fil: 'Barbero' });

  const body = (
    <div className="line-join">
      <ScreenHeading title={takeTicketWord(tx)} body={salon ?? named} />
      {error !== undefined && <Warning text={error} />}
      {line === undefined && error === undefined && <LineProgress ctx={tx} />}
      {line !== undefined && (
        <>
          <p className="type-title-medium line-join-waiting">{waitingNow(tx, asSent(line.waiting, 0))}</p>
          {line.paused === true && <Warning text={pausedWords(tx)} />}
          {barbers.length >= 2 && (
            <section className="line-join-barbers" aria-label={barber}>
              <Kicker text={barber} />
              <ChoiceCard
                title={tx.word('Any available barber', 'أي حلاق متاح', {
                  hi: 'कोई भी खाली नाई',
                  ur: 'کوئی بھی فارغ نائی',
                  bn: 'যেকোনো খালি নাপিত',
                  fil: 'Kahit sinong bakanteng barbero',
                })}
                sub=""
                selected={preferredId === null}
                onTap={() => setPreferredId(null)}
              />
              {barbers.map((pro) => (
                <ChoiceCard
                  key={pro.id as string}
                  title={isolated(tx, textAt(pro, 'display_name'))}
                  sub={tx.word('Can make your wait longer', 'قد يطيل انتظارك', {
                    hi: 'इंतज़ार लंबा हो सकता है',
                    ur: 'انتظار لمبا ہو سکتا ہے',
                    bn: 'অপেক্ষা বাড়তে পারে',
                    fil: 'Maaaring humaba ang paghihintay',
                  })}
                  selected={preferredId === pro.id}
                  onTap={() => setPreferredId(pro.id as string)}
                />
              ))}
            </section>
          )}
          <div className="line-join-rule">
            <Nudge text={graceRule(tx, asSent(line.grace_minutes ?? 5, 5))} />
          </div>
        </>
      )}
    </div>
  );

  const bottom =
    line === undefined ? undefined : (
      <PrimaryCta
        label={
          join.busy
            ? tx.word('Taking a ticket…', 'جارٍ أخذ الدور…', {
                hi: 'टिकट लिया जा रहा है…',
                ur: 'ٹکٹ لیا جا رہا ہے…',
                bn: 'টিকিট নেওয়া হচ্ছে…',
                fil: 'Kumukuha ng tiket…',
              })
            : takeTicketWord(tx)
        }
        busy={join.busy}
        onPressed={line.open === true ? () => void takeTicket() : undefined}
      />
    );

  return <PagePad top={<BackWord onPressed={() => close()} />} body={body} bottom={bottom} />;
}
