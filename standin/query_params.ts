import type { Context } from 'hono';
import { fieldErrors } from './requests';
import type { Point } from './world/lookups';
import type { Edition } from './world/salons';
import { isDayText } from './world/saudi_time';

/**
 * Reads a request's query the way the back end checks it: every bad or missing value is noted under its
 * key, and `refusal` answers all of them at once in the back end's field-error shape.
 */
export class QueryReader {
  private readonly _errors: Record<string, string> = {};

  constructor(private readonly c: Context) {}

  /** The value as sent, or undefined when the key is absent. */
  text(key: string): string | undefined {
    return this.c.req.query(key);
  }

  required(key: string): string {
    const v = this.text(key);
    if (v === undefined || v === '') this._errors[key] = 'This field is required.';
    return v ?? '';
  }

  number(key: string, limit: number): number | undefined {
    const raw = this.text(key);
    if (raw === undefined) return undefined;
    const v = raw.trim() === '' ? Number.NaN : Number(raw);
    if (!Number.isFinite(v) || Math.abs(v) > limit) {
      this._errors[key] = 'A valid number is required.';
      return undefined;
    }
    return v;
  }

  /** Longitude and latitude together, or neither; one alone is refused. */
  point(): Point | undefined {
    const longitude = this.number('longitude', 180);
    const latitude = this.number('latitude', 90);
    const given = [this.text('longitude'), this.text('latitude')].filter((v) => v !== undefined).length;
    if (given === 1)
      this._errors[this.text('longitude') === undefined ? 'longitude' : 'latitude'] =
        'This field is required.';
    return longitude === undefined || latitude === undefined ? undefined : { longitude, latitude };
  }

  requiredPoint(): Point | undefined {
    if (this.text('longitude') === undefined) this._errors.longitude = 'This field is required.';
    if (this.text('latitude') === undefined) this._errors.latitude = 'This field is required.';
    return this.point();
  }

  day(key: string): string {
    const v = this.required(key);
    if (v !== '' && !isDayText(v)) this._errors[key] = 'Date has wrong format. Use YYYY-MM-DD.';
    return v;
  }

  integer(key: string, low: number, high: number): number {
    const raw = this.required(key);
    const v = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
    if (raw !== '' && !(v >= low && v <= high))
      this._errors[key] = `Enter a whole number from ${low} to ${high}.`;
    return v;
  }

  /** A comma-joined list of ids; absent or empty gives none. */
  ids(key: string): string[] {
    const v = this.text(key);
    return v ? v.split(',') : [];
  }

  audience(): Edition | undefined {
    const v = this.text('audience');
    if (v === undefined) return undefined;
    if (v === 'men' || v === 'women') return v;
    this._errors.audience = 'Choose men or women.';
    return undefined;
  }

  /** Notes a complaint of the caller's own. */
  refuse(key: string, text: string): void {
    this._errors[key] = text;
  }

  /** The 400 answer when anything was wrong, else undefined. */
  refusal(): Response | undefined {
    return Object.keys(this._errors).length > 0 ? fieldErrors(this.c, this._errors) : undefined;
  }
}
