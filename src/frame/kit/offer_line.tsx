import { isJsonMap, type JsonMap } from '../model/records';
import { labelled, type TextContext, word } from '../texts/texts';
import { useTexts } from '../texts/use_texts';
import { DiscoveryIcon } from './icons';
import './offer_line.css';

/** The English ordinal of a whole number: 1st, 2nd, 3rd, 4th, 11th, 21st, 112th… */
export function nth(n: number): string {
  const tens = n % 100;
  if (tens === 11 || tens === 12 || tens === 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

function intOr(offer: JsonMap, key: string, fallback: number): number;
function intOr(offer: JsonMap, key: string, fallback: undefined): number | undefined;
function intOr(offer: JsonMap, key: string, fallback: number | undefined): number | undefined {
  const v = offer[key];
  return Number.isSafeInteger(v) ? (v as number) : fallback;
}

function nextVisit(ctx: TextContext, free: boolean, p: number): string {
  return free
    ? word(ctx, 'Your next visit is free', 'زيارتك القادمة مجانية', {
        hi: 'आपकी अगली विज़िट मुफ़्त है',
        ur: 'آپ کا اگلا وزٹ مفت ہے',
        bn: 'আপনার পরের ভিজিট বিনামূল্যে',
      })
    : word(ctx, 'Your next visit: {p}% off', 'زيارتك القادمة: خصم {p}%', {
        hi: 'आपकी अगली विज़िट: {p}% छूट',
        ur: 'آپ کا اگلا وزٹ: {p}% رعایت',
        bn: 'আপনার পরের ভিজিট: {p}% ছাড়',
        vars: { p },
      });
}

function firstVisit(ctx: TextContext, free: boolean, p: number): string {
  return free
    ? word(ctx, 'First visit free', 'الزيارة الأولى مجانية', {
        hi: 'पहली विज़िट मुफ़्त',
        ur: 'پہلا وزٹ مفت',
        bn: 'প্রথম ভিজিট বিনামূল্যে',
      })
    : word(ctx, 'First visit {p}% off', 'الزيارة الأولى بخصم {p}%', {
        hi: 'पहली विज़िट {p}% छूट',
        ur: 'پہلا وزٹ {p}% رعایت',
        bn: 'প্রথম ভিজিট {p}% ছাড়',
        vars: { p },
      });
}

function everyVisit(ctx: TextContext, free: boolean, p: number, e: number): string {
  return free
    ? word(ctx, 'Every {nth} visit free', 'كل زيارة رقم {e} مجانية', {
        hi: 'हर {e}-वीं विज़िट मुफ़्त',
        ur: 'ہر {e} واں وزٹ مفت',
        bn: 'প্রতি {e}-তম ভিজিট বিনামূল্যে',
        vars: { nth: nth(e), e },
      })
    : word(ctx, 'Every {nth} visit {p}% off', 'كل زيارة رقم {e} بخصم {p}%', {
        hi: 'हर {e}-वीं विज़िट {p}% छूट',
        ur: 'ہر {e} واں وزٹ {p}% رعایت',
        bn: 'প্রতি {e}-তম ভিজিট {p}% ছাড়',
        vars: { nth: nth(e), e, p },
      });
}

function progress(ctx: TextContext, left: number): string {
  const forms = { hi: '{l} और', ur: '{l} اور', bn: 'আর {l}', vars: { l: left } };
  return left === 1
    ? word(ctx, '1 more to go', 'باقي زيارة', forms)
    : word(ctx, '{l} more to go', 'باقي {l|زيارة واحدة|زيارتان|# زيارات|# زيارة}', forms);
}

/**
 * A salon's loyalty offer in one sentence: the next visit when it is due, else the first or every N-th
 * visit, with the service it is for and, for a repeating offer under way, the visits still to go.
 */
export function offerWords(ctx: TextContext, offer: JsonMap): string {
  const every = intOr(offer, 'every', 1);
  const percent = intOr(offer, 'percent_off', 100);
  const free = percent === 100;
  const service = typeof offer.service_en === 'string' ? ` · ${labelled(ctx, offer, 'service')}` : '';
  if (offer.due === true) return nextVisit(ctx, free, percent) + service;
  const base = every === 1 ? firstVisit(ctx, free, percent) : everyVisit(ctx, free, percent, every);
  const left = intOr(offer, 'left', undefined);
  // No progress for a first-visit offer, nor before any visit has counted towards the next reward.
  if (left !== undefined && every !== 1 && every !== left + 1) {
    return `${base}${service} · ${progress(ctx, left)}`;
  }
  return base + service;
}

/** One line with a tag and the offer's words in the edition's deep colour; nothing without an offer. */
export function OfferLine({ offer }: { offer: unknown }) {
  const tx = useTexts();
  if (!isJsonMap(offer)) return null;
  return (
    <p className="offer-line">
      <DiscoveryIcon name="sell" size={16} />
      <span>{offerWords(tx, offer)}</span>
    </p>
  );
}
