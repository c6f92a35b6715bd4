import { type JsonMap, textAt } from '@/frame/model/records';
import { isolated, labelled } from '@/frame/texts/texts';
import type { Texts } from '@/frame/texts/use_texts';

/**
 * A booking as the support screens name it: its service in the UI language, `joiner`, then who does
 * it (set apart in Arabic with `isolateName`). A part the booking lacks is left out with its joiner;
 * with neither, the empty text.
 */
export function bookingLine(tx: Texts, booking: JsonMap, joiner: string, isolateName = false): string {
  const service = labelled(tx, booking, 'service');
  const pro = textAt(booking, 'professional_name');
  const who = pro !== '' && isolateName && tx.lang === 'ar' ? isolated(tx, pro) : pro;
  return [service, who].filter((part) => part !== '').join(joiner);
}
