// What the appointments tab holds: the customer's bookings as last loaded, whether a load runs, a
// sign-out, the last failed load and the booking being cancelled from the list.
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { type JsonMap, textAt } from '@/frame/model/records';
import { Notifier } from '@/frame/state/notifier';
import { NewestOnly } from '@/frame/state/screen_work';

export class AppointmentsList extends Notifier {
  bookings: readonly JsonMap[] = [];
  loading = false;
  signedOut = false;
  /** The failure of the last load; its sentence is the screen's to say. */
  error: CustomerApiException | undefined = undefined;
  cancellingId: string | undefined = undefined;
  /** The first load has begun; never reset. */
  started = false;

  // Every load and every sign-out begins a task: only the newest one applies, so an answer that
  // comes after a sign-out or after a later load is dropped.
  private readonly tasks = new NewestOnly();

  constructor(
    private readonly api: Pick<CustomerApi, 'bookings'>,
    private readonly shown: () => boolean,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.started = true;
    const newest = this.tasks.begin();
    const current = () => this.shown() && newest();
    this.loading = true;
    this.error = undefined;
    this.notify();
    try {
      const got = await this.api.bookings();
      if (!current()) return;
      this.bookings = got;
      this.signedOut = false;
    } catch (e) {
      if (!(e instanceof CustomerApiException)) throw e;
      if (!current()) return;
      this.signedOut = e.kind === 'auth';
      this.error = this.signedOut ? undefined : e;
      if (this.signedOut) this.bookings = [];
    } finally {
      if (current()) {
        this.loading = false;
        this.notify();
      }
    }
  }

  /** Loads again, but only once the tab has been opened. */
  reload(): Promise<void> {
    return this.started ? this.load() : Promise.resolve();
  }

  /** The identity signed out: the list empties at once, and a load under way applies nothing. */
  signOut(): void {
    this.tasks.begin();
    this.signedOut = true;
    this.bookings = [];
    this.error = undefined;
    this.loading = false;
    this.notify();
  }

  /**
   * Runs the cancellation of one booking (`ask` answers the cancelled record, or none) and reloads
   * after it; the card's mark goes whatever happens, a failure that is not the back end's included.
   */
  async cancel(booking: JsonMap, ask: () => Promise<JsonMap | undefined>): Promise<void> {
    const id = textAt(booking, 'id');
    this.cancellingId = id;
    this.error = undefined;
    this.notify();
    try {
      if (await ask()) await this.load();
    } finally {
      if (this.shown() && this.cancellingId === id) {
        this.cancellingId = undefined;
        this.notify();
      }
    }
  }
}
