import { Observable } from '../state/observable';
import type { HealthReporter, ServiceTrouble } from './health_report';

export type { ServiceTrouble } from './health_report';

/** Two failures closer than this show the banner. */
export const failureWindowMs = 60_000;
/** Base delay of a re-check while the banner is up; up to 9 whole seconds are added at random. */
export const recheckEveryMs = 30_000;

export interface ServiceHealthOptions {
  /** A number in [0, 1), as Math.random gives. */
  random?: () => number;
  now?: () => number;
}

/**
 * Whether the back end is reachable and answering normally. The client reports every outcome; a
 * maintenance report or a second failure within 60 s raises the banner, the first normal answer takes it
 * down. While the banner is up one re-check at a time runs the probe.
 */
export class ServiceHealth implements HealthReporter {
  /** The trouble the banner shows; undefined means healthy. */
  readonly trouble = new Observable<ServiceTrouble | undefined>(undefined);
  /** The check `checkNow` runs; the app root points it at the back end's session resource. */
  probe: (() => Promise<void>) | undefined;
  failureCount = 0;
  lastFailureAt: number | undefined;
  lastTrouble: ServiceTrouble | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _random: () => number;
  private readonly _now: () => number;

  constructor(options: ServiceHealthOptions = {}) {
    this._random = options.random ?? Math.random;
    this._now = options.now ?? Date.now;
  }

  /** Whether a re-check is waiting to run. */
  get recheckPending(): boolean {
    return this._timer !== undefined;
  }

  failed(trouble: ServiceTrouble): void {
    const now = this._now();
    if (this.lastFailureAt === undefined || now - this.lastFailureAt > failureWindowMs) this.failureCount = 0;
    this.failureCount += 1;
    this.lastFailureAt = now;
    this.lastTrouble = trouble;
    if (trouble === 'maintenance' || this.failureCount >= 2) this._show(trouble);
  }

  answered(): void {
    this.failureCount = 0;
    this.lastFailureAt = undefined;
    this.lastTrouble = undefined;
    this._cancelTimer();
    this.trouble.value = undefined;
  }

  /** Runs the probe once. Its request reports on its own; a failure only keeps the banner up. */
  async checkNow(): Promise<void> {
    const probe = this.probe;
    if (!probe) return;
    try {
      await probe();
    } catch {
      const again = this.lastTrouble ?? this.trouble.value;
      if (again) this._show(again);
    }
  }

  private _show(trouble: ServiceTrouble): void {
    this.trouble.value = trouble;
    if (this._timer === undefined) this._arm();
  }

  private _arm(): void {
    const extraSeconds = Math.min(9, Math.floor(this._random() * 10));
    this._timer = setTimeout(() => void this._again(), recheckEveryMs + extraSeconds * 1000);
  }

  private async _again(): Promise<void> {
    this._timer = undefined;
    await this.checkNow();
    if (this.trouble.value !== undefined && this._timer === undefined) this._arm();
  }

  private _cancelTimer(): void {
    if (this._timer === undefined) return;
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}

/** The app's one tracker: the client reports to it and the banner reads it. */
export const serviceHealth = new ServiceHealth();
