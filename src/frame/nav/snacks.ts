import { Notifier } from '../state/notifier';

export interface Snack {
  id: number;
  text: string;
  action?: { label: string; run: () => void } | undefined;
}

/** The snack bar queue; its host sits above the page stack and shows one at a time. */
export class Snacks extends Notifier {
  private _queue: Snack[] = [];
  private _next = 1;

  get current(): Snack | undefined {
    return this._queue[0];
  }

  show(text: string, action?: Snack['action']): void {
    this._queue = [...this._queue, { id: this._next++, text, action }];
    this.notify();
  }

  dismiss(id: number): void {
    const before = this._queue.length;
    this._queue = this._queue.filter((s) => s.id !== id);
    if (this._queue.length !== before) this.notify();
  }
}
