export type Listener = () => void;

/** A change-notifying object: listeners run synchronously inside `notify()`. */
export class Notifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  subscribe(fn: Listener): () => void {
    // A function added twice must still be removable once, so wrap it.
    const entry: Listener = () => fn();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  protected notify(): void {
    this._version += 1;
    // Walk a copy: a listener may subscribe or unsubscribe while we notify.
    for (const fn of [...this._listeners]) fn();
  }
}
