import { Notifier } from './notifier';

export type Equality<T> = (a: T, b: T) => boolean;

/** Default rule: the same value (Object.is). A newly built list or set always counts as a change. */
export const sameValue: Equality<unknown> = (a, b) => Object.is(a, b);

/** An app-wide value that wakes its listeners only when it changes under its equality rule. */
export class Observable<T> extends Notifier {
  private _value: T;
  private readonly _equal: Equality<T>;

  constructor(initial: T, equal: Equality<T> = sameValue) {
    super();
    this._value = initial;
    this._equal = equal;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (this._equal(this._value, next)) return;
    this._value = next;
    this.notify();
  }
}
