// Telling the back end nobody came: when the customer may, the question with an optional explanation,
// and the words sent when they give none.
import { useState } from 'react';
import { forMe } from '@/frame/model/booking_lines';
import { isHomeVisit } from '@/frame/model/booking_status';
import { isJsonMap, type JsonMap, textAt } from '@/frame/model/records';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { arabicOnly, onlyIn, type TextContext, t, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { instantOrNone } from '@/frame/time/riyadh_time';
import './no_show.css';

const reportable = new Set(['confirmed', 'en_route', 'arrived']);
const minuteMs = 60_000;

/** Minutes after the start before a no-show can be reported: the snapshot's grace, 15 when not said. */
export function graceMinutes(booking: JsonMap): number {
  const policy = isJsonMap(booking.policy_snapshot) ? booking.policy_snapshot : {};
  const grace = policy.grace_minutes;
  return typeof grace === 'number' && Number.isInteger(grace) && grace >= 0 ? grace : 15;
}

/** When the report opens; none when the booking can never be reported (someone else's, or not on). */
export function noShowOpensAt(booking: JsonMap): Date | undefined {
  if (forMe(booking) || !reportable.has(textAt(booking, 'status'))) return undefined;
  const start = instantOrNone(booking.starts_at);
  return start && new Date(start.getTime() + graceMinutes(booking) * minuteMs);
}

/** Whether "They didn’t come" is offered: strictly after the start plus the grace. */
export function mayReportNoShow(booking: JsonMap, now: Date = new Date()): boolean {
  const opens = noShowOpensAt(booking);
  return opens !== undefined && now.getTime() > opens.getTime();
}

/** What is sent: the trimmed explanation, or the default one, in English whatever the language. */
export function noShowExplanation(home: boolean, typed: string): string {
  const said = typed.trim();
  if (said !== '') return said;
  return home ? 'Nobody came.' : 'Salon closed or nobody served me.';
}

export function noShowLinkWord(ctx: TextContext): string {
  return word(ctx, 'They didn’t come', 'لم يحضروا', {
    hi: 'वे नहीं आए',
    ur: 'وہ نہیں آئے',
    bn: 'তাঁরা আসেননি',
  });
}

function ReportDialog({ home }: { home: boolean }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const [text, setText] = useState('');
  return (
    <div className="question no-show-dialog">
      <h2 className="question-title">
        {home
          ? tx.word('Nobody came?', 'لم يحضر أحد؟')
          : tx.word('Salon closed or no one to serve you?', 'الصالون مغلق أو لم يخدمك أحد؟', {
              arW: 'الصالون مغلق أو لم يخدمكِ أحد؟',
            })}
      </h2>
      <div className="no-show-scroll">
        <p className="type-body-medium question-body">
          {tx.word(
            'Tell us and Vardoni support checks with them. If they didn’t come, you get all your money back.',
            'أخبرنا وسيتحقق دعم فاردوني معهم. وإن لم يحضروا يُعاد إليك المبلغ كاملاً.',
            { arW: 'أخبرينا وسيتحقق دعم فاردوني معهم. وإن لم يحضروا يُعاد إليكِ المبلغ كاملاً.' },
          )}
        </p>
        <textarea
          className="no-show-field"
          rows={2}
          placeholder={tx.word('What happened? (optional)', 'ماذا حدث؟ (اختياري)')}
          aria-label={tx.word('What happened? (optional)', 'ماذا حدث؟ (اختياري)')}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <div className="question-actions">
        <button type="button" className="text-button" onClick={() => close(undefined)}>
          {t(onlyIn(tx, arabicOnly), 'notNow')}
        </button>
        <button type="button" className="text-button" onClick={() => close({ text: text.trim() })}>
          {tx.word('Report it', 'أبلغ', { arW: 'أبلغي' })}
        </button>
      </div>
    </div>
  );
}

/** Asks; answers the explanation to send, or none when the customer did not say "Report it". */
export async function askNoShow(
  stack: PageStack,
  ctx: TextContext,
  booking: JsonMap,
): Promise<string | undefined> {
  const home = isHomeVisit(booking);
  const answer = await stack.push<{ text: string }>(<ReportDialog home={home} />, {
    kind: 'dialog',
    label: noShowLinkWord(ctx),
  });
  return answer ? noShowExplanation(home, answer.text) : undefined;
}
