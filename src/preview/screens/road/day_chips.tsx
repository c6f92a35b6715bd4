import { useSession } from '@/frame/app/scopes';
import { Said } from '@/frame/texts/said';
import { bookingDayChip, bookingDays } from '../../model/booking_days';
import { deviceClock, sameLocalDate } from '../../model/clock';

/** Today and the six days after it as chips; the one on `shown` is selected. */
export function DayChips({ shown, onPick }: { shown: Date | undefined; onPick: (day: Date) => void }) {
  const session = useSession();
  return (
    <div className="road-chips">
      {bookingDays(deviceClock.now()).map((day) => (
        <button
          key={day.getTime()}
          type="button"
          className="chip"
          aria-pressed={shown !== undefined && sameLocalDate(day, shown)}
          onClick={() => onPick(day)}
        >
          <Said text={bookingDayChip(session, day)} />
        </button>
      ))}
    </div>
  );
}
