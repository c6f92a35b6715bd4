/** Answers true when it consumed the back action. */
export type BackStep = () => boolean;

/**
 * App-wide back handlers of screens inside the tabs, asked newest first when back reaches the shell on
 * its first tab. A screen that adds one removes it when it closes.
 */
export class BackSteps {
  private _steps: BackStep[] = [];

  add(step: BackStep): void {
    this._steps = [...this._steps, step];
  }

  /** Takes out the newest registration of this handler. */
  remove(step: BackStep): void {
    const at = this._steps.lastIndexOf(step);
    if (at >= 0) this._steps = this._steps.filter((_, i) => i !== at);
  }

  /** Asks the handlers newest first; true when one consumed the back action. */
  undo(): boolean {
    // The list is replaced on every change, so a handler that adds or removes handlers while we walk
    // leaves this walk as it began.
    const steps = this._steps;
    for (let i = steps.length - 1; i >= 0; i -= 1) if (steps[i]!()) return true;
    return false;
  }
}

/** The app's one list; the explore screen registers its handler here. */
export const backSteps = new BackSteps();

export interface MainBack {
  /** The tab the shell showed when the back action came. */
  tab: number;
  /** Goes to the first tab. */
  toHome: () => void;
  steps: BackSteps;
}

/**
 * The back action on the shell: another tab goes to the first one, the first tab asks the handlers.
 * False means nothing took it, and the app is left.
 */
export function mainBack({ tab, toHome, steps }: MainBack): boolean {
  if (tab !== 0) {
    toHome();
    return true;
  }
  return steps.undo();
}
