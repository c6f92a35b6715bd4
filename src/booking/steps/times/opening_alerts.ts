// Alerts for times that open up, asked for on the times step: for the chosen day (all of it or a stretch
// of it) or for the next free time at all. The back end keeps them; the account's alerts page lists them.
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import type { BookingDraft } from '@/frame/model/draft';
import { textAt } from '@/frame/model/records';
import { Notifier } from '@/frame/state/notifier';
import { dayText } from '@/frame/time/riyadh_time';

/** What the alerts need of the client. */
export type AlertsApi = Pick<CustomerApi, 'signedIn' | 'waitForOpening'>;

/** The key of a day alert (and of a stretch alert on that day): the day as "YYYY-MM-DD". */
export function dayKey(day: Date): string {
  return dayText(day);
}

/** The key of a when-free alert for the draft's offering and professional (empty for anyone). */
export function whoKey(draft: BookingDraft): string {
  return `free ${textAt(draft.offering, 'id')} ${draft.professionalId ?? ''}`;
}

/** A stretch of the day as it is sent: "HH:MM" bounds, either of them open. */
export interface Hours {
  readonly from?: string | undefined;
  readonly until?: string | undefined;
}

/** What asking needs of the screen: the sign-in sheet, and the sentence of a refusal. */
export interface AskIo {
  /** Shows the sign-in sheet; answers whether the customer came out of it signed in. */
  signIn(): Promise<boolean>;
  failed(error: CustomerApiException): void;
}

/**
 * The alerts asked for on one times step. One request per alert key runs at a time: a second tap while
 * it runs sends nothing; a failed one can be asked again.
 */
export class OpeningAlerts extends Notifier {
  private readonly _asked = new Set<string>();
  private readonly _running = new Set<string>();

  constructor(
    private readonly draft: BookingDraft,
    private readonly api: AlertsApi,
    private readonly shown: () => boolean,
  ) {
    super();
  }

  /** The alert was stored on this screen. */
  asked(key: string): boolean {
    return this._asked.has(key);
  }

  /** Its request is under way. */
  running(key: string): boolean {
    return this._running.has(key);
  }

  /**
   * Asks for an alert on the draft's day (within `hours` when given), or with `whenFree` for the next
   * free time on any day; answers whether it was stored.
   */
  async tellMe(io: AskIo, { hours = {}, whenFree = false }: { hours?: Hours; whenFree?: boolean } = {}) {
    const { draft } = this;
    const row = draft.offering;
    const day = draft.day;
    if (!row || (!whenFree && !day)) return false;
    const key = whenFree ? whoKey(draft) : dayKey(day as Date);
    if (this._running.has(key)) return false;
    this._running.add(key);
    this.notify();
    try {
      if (!(await this.api.signedIn())) {
        if (!this.shown() || !(await io.signIn())) return false;
      }
      await this.api.waitForOpening({
        offeringId: textAt(row, 'id'),
        day: whenFree ? undefined : day,
        from: hours.from,
        until: hours.until,
        professionalId: draft.professionalId,
        address: draft.place === 'home' ? draft.address : undefined,
      });
      if (this.shown()) this._asked.add(key);
      return true;
    } catch (e) {
      if (!(e instanceof CustomerApiException)) throw e;
      if (this.shown()) io.failed(e);
      return false;
    } finally {
      this._running.delete(key);
      this.notify();
    }
  }
}
