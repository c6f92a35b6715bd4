import type { AvailabilityApi, FreeDaysQuery, HomeSlotsQuery } from '@/frame/model/availability';
import { dayText } from '@/frame/time/riyadh_time';

/** A call as the client sends it: the arguments in their order on the wire. */
type Call = { method: 'slots' | 'homeSlots' | 'freeDays'; args: unknown[] };

/**
 * A counting availability client. Times are set per professional and day; an answer is decided when the
 * call is made, and while `paused` it is held back until `release()`.
 */
export class FakeAvailabilityApi implements AvailabilityApi {
  readonly calls: Call[] = [];
  /** ISO instants keyed "professional|YYYY-MM-DD"; no entry means no times. */
  readonly times = new Map<string, string[]>();
  /** Professionals whose slot requests fail. */
  readonly failing = new Set<string>();
  /** The free days as "YYYY-MM-DD", or 'fail'. */
  freeDayAnswer: string[] | 'fail' = [];
  paused = false;
  private readonly _held: (() => void)[] = [];

  setTimes(professional: string, day: string, times: string[]): void {
    this.times.set(`${professional}|${day}`, times);
  }

  count(method: Call['method']): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  /** Lets every held answer through, oldest first. */
  release(): void {
    this.paused = false;
    for (const go of this._held.splice(0)) go();
  }

  slots(offeringId: string, professionalId: string, day: Date, extras: readonly string[]) {
    this.calls.push({ method: 'slots', args: [offeringId, professionalId, dayText(day), extras] });
    return this._times(professionalId, day);
  }

  homeSlots(q: HomeSlotsQuery) {
    const { extraOfferingIds = [], guestOfferingIds = [] } = q;
    this.calls.push({
      method: 'homeSlots',
      args: [
        q.offeringId,
        q.professionalId,
        dayText(q.day),
        extraOfferingIds,
        guestOfferingIds,
        q.longitude,
        q.latitude,
      ],
    });
    return this._times(q.professionalId, q.day);
  }

  freeDays(q: FreeDaysQuery) {
    const { extraOfferingIds = [], guestOfferingIds = [] } = q;
    this.calls.push({
      method: 'freeDays',
      args: [
        q.offeringId,
        q.professionalIds,
        dayText(q.start),
        q.days,
        extraOfferingIds,
        guestOfferingIds,
        q.latitude,
        q.longitude,
      ],
    });
    const answer = this.freeDayAnswer;
    return this._answer(() => {
      if (answer === 'fail') throw new Error('free days failed');
      return new Set(answer.map((d) => new Date(`${d}T00:00:00Z`)));
    });
  }

  private _times(professional: string, day: Date): Promise<Date[]> {
    const fails = this.failing.has(professional);
    const times = this.times.get(`${professional}|${dayText(day)}`) ?? [];
    return this._answer(() => {
      if (fails) throw new Error(`slots failed for ${professional}`);
      return times.map((t) => new Date(t));
    });
  }

  private _answer<T>(make: () => T): Promise<T> {
    if (!this.paused) return Promise.resolve().then(make);
    return new Promise<void>((go) => this._held.push(go)).then(make);
  }
}
