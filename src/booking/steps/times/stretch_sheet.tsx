// The sheet of a day with times that do not suit: the parts of the day without a free time, or hours of
// the customer's own, each closing the sheet with the stretch an alert should watch.
import { ListRow } from '@/frame/kit/list_row';
import type { FreeSlot } from '@/frame/model/availability';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { fullDate, type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { openStretches, partWord, stretchSub } from './day_parts';
import type { Hours } from './opening_alerts';
import { pickValue } from './picker_dialog';
import './stretch_sheet.css';

/** The sheet's title, also its accessible name. */
export function stretchTitle(ctx: TextContext, day: Date): string {
  return word(ctx, 'Tell me if a time opens on {date}', 'أخبرني إن توفّر موعد يوم {date}', {
    hi: '{date} को समय खुले तो बताएँ',
    ur: '{date} کو وقت کھلے تو بتائیں',
    bn: '{date} তারিখে সময় খুললে জানান',
    vars: { date: fullDate(ctx, day) },
  });
}

/** Opens the sheet; answers the stretch chosen, or none. */
export function watchStretch(stack: PageStack, ctx: TextContext, day: Date, own: readonly FreeSlot[]) {
  return stack.push<Hours>(<StretchSheet day={day} own={own} />, {
    kind: 'sheet',
    label: stretchTitle(ctx, day),
  });
}

/** Where the "Until" picker starts: two hours after the start, on the hour, never past 23:00. */
export function untilStart(from: string): string {
  const hour = Math.min(23, Math.max(0, Number(from.slice(0, 2)) + 2));
  return `${String(hour).padStart(2, '0')}:00`;
}

function StretchSheet({ day, own }: { day: Date; own: readonly FreeSlot[] }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const stack = usePageStack();
  const shown = useShown();

  /** Two pickers, from and until; none when either is cancelled or the sheet went meanwhile. */
  const pickHours = async (): Promise<Hours | undefined> => {
    const from = await pickValue(stack, {
      kind: 'time',
      help: tx.word('From', 'من', { hi: 'से', ur: 'سے', bn: 'থেকে' }),
      value: '17:00',
    });
    if (from === undefined || !shown.current) return undefined;
    const until = await pickValue(stack, {
      kind: 'time',
      help: tx.word('Until', 'حتى', { hi: 'तक', ur: 'تک', bn: 'পর্যন্ত' }),
      value: untilStart(from),
    });
    return until === undefined ? undefined : { from: from.slice(0, 5), until: until.slice(0, 5) };
  };

  return (
    <div className="stretch-sheet">
      <div className="stretch-sheet-handle" aria-hidden="true" />
      <h2 className="type-title-large stretch-sheet-title">{stretchTitle(tx, day)}</h2>
      {openStretches(own).map(({ part, from, until }) => (
        <ListRow
          key={part}
          title={partWord(tx, part)}
          sub={stretchSub(tx, part)}
          trailing=""
          onTap={() => close({ from, until } satisfies Hours)}
        />
      ))}
      <ListRow
        title={tx.word('Choose the hours…', 'اختر الساعات…', {
          hi: 'घंटे चुनें…',
          ur: 'گھنٹے چنیں…',
          bn: 'সময়সীমা বেছে নিন…',
        })}
        sub={tx.word('From and until', 'من وحتى', { hi: 'से और तक', ur: 'سے اور تک', bn: 'থেকে এবং পর্যন্ত' })}
        trailing=""
        onTap={async () => {
          const hours = await pickHours();
          if (hours && shown.current) close(hours);
        }}
      />
    </div>
  );
}
