import { PrimaryCta } from '@/frame/kit/primary_cta';
import type { BookingDraft } from '@/frame/model/draft';
import { proName } from '@/frame/model/records';
import { useNotifier } from '@/frame/state/use_notifier';
import { clock, isolated, money, noFilipino, onlyIn, type TextContext, t, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { bookingDayLine } from '../flow/booking_day_line';
import { paidByGift } from './review_wording';
import './times_summary.css';

/** The chosen time in one line (day, clock, and who has it when known); none without a slot. */
export function chosenTimeLine(ctx: TextContext, draft: BookingDraft): string | undefined {
  const { slot, slotWho, offering } = draft;
  if (!slot) return undefined;
  const parts = [bookingDayLine(ctx, slot), clock(slot)];
  const who = slotWho !== undefined && offering ? proName(offering, slotWho) : '';
  if (who !== '') parts.push(isolated(ctx, who));
  return parts.join(' · ');
}

/**
 * The foot of the times step: the chosen time (or what is missing), the total with the travel fee (or,
 * for a received gift, that the gift pays it) and the way on to the review, which stays off without
 * `onReview`.
 */
export function TimesSummary({
  draft,
  onReview,
  gift = false,
}: {
  draft: BookingDraft;
  onReview: (() => void) | undefined;
  gift?: boolean;
}) {
  const tx = useTexts();
  useNotifier(draft);
  const chosen = chosenTimeLine(tx, draft);
  const travel = gift ? 0 : draft.travelMinor;
  return (
    <div className="times-summary">
      <hr className="divider" />
      <div className="times-summary-row">
        <span
          className="type-body-medium times-summary-choice"
          data-chosen={chosen !== undefined || undefined}
        >
          {chosen ??
            word(tx, 'Choose a time to continue', 'اختر موعداً للمتابعة', {
              hi: 'जारी रखने के लिए समय चुनें',
              ur: 'جاری رکھنے کے لیے وقت چنیں',
              bn: 'চালিয়ে যেতে সময় বেছে নিন',
            })}
        </span>
        <span className="type-title-medium tabular">
          {gift ? paidByGift(tx) : money(tx, draft.serviceMinor + travel)}
        </span>
      </div>
      {travel > 0 && (
        <p className="type-body-small times-summary-travel">
          {word(tx, 'includes {amount} travel', 'يشمل {amount} للتنقل', {
            hi: '{amount} आने का किराया शामिल',
            ur: '{amount} آنے کا کرایہ شامل',
            bn: '{amount} যাতায়াত খরচ সহ',
            vars: { amount: money(tx, travel) },
          })}
        </p>
      )}
      <PrimaryCta label={t(onlyIn(tx, noFilipino), 'confirmTheVisit')} onPressed={onReview} />
    </div>
  );
}
