/** The kind of trouble the back end is in, as the trouble banner names it. */
export type ServiceTrouble = 'offline' | 'busy' | 'maintenance' | 'down';

/** What the back-end client tells the service-health tracker: exactly one call per request outcome. */
export interface HealthReporter {
  /** A request got an ordinary answer, whatever its status. */
  answered(): void;
  /** A request failed in a way that says the back end is in trouble. */
  failed(trouble: ServiceTrouble): void;
}

/** For a client whose outcomes nobody tracks. */
export const silentHealth: HealthReporter = { answered() {}, failed() {} };
