import { useState } from 'react';
import { intOf, type JsonMap, textAt } from '@/frame/model/records';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { minutesWord, money } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { pickedSums } from './same_visit';

export function servicesSheetTitle(tx: Texts): string {
  return tx.word('Services in this visit', 'خدمات هذه الزيارة', {
    hi: 'इस विज़िट की सेवाएँ',
    ur: 'اس وزٹ کی خدمات',
    bn: 'এই ভিজিটের সেবাগুলো',
  });
}

function minutesUnit(tx: Texts): string {
  return tx.word('min', 'دقيقة', { hi: 'मिनट', ur: 'منٹ', bn: 'মিনিট' });
}

/**
 * Ticks the services of one visit; at least one stays ticked. "Update" closes the sheet with the ticked
 * ids in the order they were ticked; dismissing it closes with none.
 */
export function ServicesSheet({ options, picked }: { options: JsonMap[]; picked: string[] }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const [ticked, setTicked] = useState<string[]>(() => [...picked]);
  const sums = pickedSums(options, ticked);
  const unit = minutesUnit(tx);
  const toggle = (id: string) =>
    setTicked((now) => {
      if (!now.includes(id)) return [...now, id];
      return now.length >= 2 ? now.filter((x) => x !== id) : now;
    });
  return (
    <div className="services-sheet">
      <div className="services-sheet-handle" aria-hidden="true" />
      <h2 className="type-screen-title services-sheet-title">{servicesSheetTitle(tx)}</h2>
      <div className="services-sheet-rows">
        {options.map((o) => {
          const id = textAt(o, 'id');
          return (
            <label key={id} className="services-sheet-row">
              <input type="checkbox" checked={ticked.includes(id)} onChange={() => toggle(id)} />
              <span className="services-sheet-words">
                <span className="type-body-large">{textAt(o, tx.lang === 'ar' ? 'name_ar' : 'name_en')}</span>
                <span className="type-body-small services-sheet-sub">
                  {`${money(tx, intOf(o, 'price_minor'))} · ${intOf(o, 'duration_minutes')} ${unit}`}
                </span>
              </span>
            </label>
          );
        })}
      </div>
      <button type="button" className="filled-button primary-cta" onClick={() => close(ticked)}>
        {tx.word('Update · {sum} · {minutes}', 'تحديث · {sum} · {minutes}', {
          hi: 'अपडेट करें · {sum} · {minutes}',
          ur: 'اپڈیٹ کریں · {sum} · {minutes}',
          bn: 'আপডেট · {sum} · {minutes}',
          vars: { sum: money(tx, sums.minor), minutes: minutesWord(tx, sums.minutes) },
        })}
      </button>
    </div>
  );
}
