// One booking in the appointments list: status, service, professional, when and where, and its actions.
import type { CSSProperties } from 'react';
import { Kicker } from '@/frame/kit/kicker';
import { cssColor, type ShelfAccent } from '@/frame/look/theme';
import { bookedByLine, forMe, whereLine } from '@/frame/model/booking_lines';
import { isNews } from '@/frame/model/booking_values';
import { intOf, type JsonMap, textAt } from '@/frame/model/records';
import { Said } from '@/frame/texts/said';
import { cancelWord } from '@/frame/texts/shared_words';
import { statusWord } from '@/frame/texts/status_words';
import { isolated, labelled, money, noFilipino, onlyIn, t } from '@/frame/texts/texts';
import type { Texts } from '@/frame/texts/use_texts';
import { mayCancel } from '../cancel/cancel_terms';
import { giftPaysWords, paidByGift } from '../track/price_lines';
import { whenLine } from './appointment_groups';

const grey = '#69635C';

export interface AppointmentCardProps {
  tx: Texts;
  booking: JsonMap;
  /** Happening now or upcoming: it can be cancelled until the professional sets off; otherwise booked again. */
  current: boolean;
  accent: ShelfAccent;
  corner: number;
  today: Date;
  cancelling: boolean;
  onView: () => void;
  onBookAgain: () => void;
  onCancel: () => void;
}

export function AppointmentCard(p: AppointmentCardProps) {
  const { tx, booking, current, accent } = p;
  const mine = !forMe(booking);
  const news = isNews(booking);
  const style: CSSProperties | undefined = news
    ? {
        background: cssColor(accent.soft),
        border: `1.5px solid ${cssColor(accent.accent)}`,
        borderRadius: `${p.corner}px`,
      }
    : undefined;
  return (
    <article className="message-card appointment-card" style={style} data-booking={textAt(booking, 'id')}>
      <div className="appointment-card-head">
        <Kicker
          text={statusWord(tx, textAt(booking, 'status'))}
          color={current ? cssColor(accent.deep) : grey}
        />
        {news && (
          <span
            className="type-label-small appointment-news"
            style={{ background: cssColor(accent.accent), color: cssColor(accent.ink) }}
          >
            {tx.word('Updated', 'تحديث جديد', { hi: 'नया अपडेट', ur: 'نئی اپڈیٹ', bn: 'নতুন আপডেট' })}
          </span>
        )}
      </div>
      <p className="type-title-medium">
        <Said text={labelled(tx, booking, 'service')} />
      </p>
      <p className="type-body-medium">{isolated(tx, textAt(booking, 'professional_name'))}</p>
      {!mine && <p className="type-body-small">{bookedByLine(tx, booking)}</p>}
      <p className="type-body-medium">{whenLine(tx, booking, p.today)}</p>
      <p className="type-body-small appointment-where">
        <Said text={whereLine(tx, booking)} />
      </p>
      <hr className="appointment-divider" />
      <div className="appointment-actions">
        {mine && <span className="type-title-medium">{money(tx, intOf(booking, 'total_minor'))}</span>}
        {mine && paidByGift(booking) && <span className="type-body-small">{giftPaysWords(tx)}</span>}
        <button type="button" className="text-button" onClick={p.onView}>
          {t(tx, 'viewAppointment')}
        </button>
        {!current && mine && (
          <button type="button" className="text-button" onClick={p.onBookAgain}>
            {t(onlyIn(tx, noFilipino), 'bookAgain')}
          </button>
        )}
        {current && mine && mayCancel(booking) && (
          <button type="button" className="text-button" disabled={p.cancelling} onClick={p.onCancel}>
            {p.cancelling
              ? tx.word('Cancelling…', 'جارٍ الإلغاء…', {
                  hi: 'रद्द किया जा रहा है…',
                  ur: 'منسوخ کیا جا رہا ہے…',
                  bn: 'বাতিল করা হচ্ছে…',
                })
              : cancelWord(tx)}
          </button>
        )}
      </div>
    </article>
  );
}
