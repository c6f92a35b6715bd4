import { useState } from 'react';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { addDays, riyadhToday, riyadhWall, sameDay } from '@/frame/time/riyadh_time';
import { DayChip } from './day_chip';
import { sheetHours, type WantedPick } from './options_order';
import './when_sheet.css';

/** The title of the when sheet, also its accessible name. */
export function whenSheetTitle(tx: Texts): string {
  return tx.word('Pick a day and time', 'اختر اليوم والساعة', {
    hi: 'दिन और समय चुनें',
    ur: 'دن اور وقت چنیں',
    bn: 'দিন ও সময় বেছে নিন',
  });
}

/**
 * The wanted day and hour: seven days from today in Riyadh, then the hours from 08:00 to 23:00 (today
 * only those still ahead). A tap on an hour closes the sheet with the day and that hour.
 */
export function WhenSheet({ initial }: { initial: WantedPick | undefined }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const [day, setDay] = useState(() => initial?.day ?? riyadhToday());
  const today = riyadhToday();
  const wallHour = riyadhWall(new Date()).getUTCHours();
  const days = Array.from({ length: 7 }, (_, i) => addDays(today, i));
  return (
    <div className="when-sheet">
      <div className="when-sheet-handle" aria-hidden="true" />
      <h2 className="type-screen-title when-sheet-title">{whenSheetTitle(tx)}</h2>
      <div className="when-sheet-days">
        <div className="day-strip">
          {days.map((d, i) => (
            <DayChip
              key={d.getTime()}
              date={d}
              selected={sameDay(d, day)}
              full={false}
              showMonth={i === 0}
              onTap={() => setDay(d)}
            />
          ))}
        </div>
      </div>
      <div className="when-sheet-hours">
        {sheetHours(day, today, wallHour).map((hour) => (
          <button
            key={hour}
            type="button"
            className="chip when-sheet-hour tabular"
            aria-pressed={initial !== undefined && sameDay(initial.day, day) && initial.hour === hour}
            onClick={() => close({ day, hour } satisfies WantedPick)}
          >
            {`${String(hour).padStart(2, '0')}:00`}
          </button>
        ))}
      </div>
    </div>
  );
}
