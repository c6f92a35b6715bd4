// What the salon-mode gate covers the app with, and when: the opening, a salon's splash, all salons.
import { Notifier } from '@/frame/state/notifier';
import type { Shelf } from '@/frame/state/session';
import type { SalonModeState, SalonRecord } from './salon_mode';

/** A salon or brand splash on screen, numbered so that only its own end can take it down. */
export interface ShownSplash {
  readonly salon: SalonRecord | undefined;
  readonly seq: number;
}

/** The covers of the gate, driven by the salon-mode state, the edition and the splashes' clocks. */
export class ModeGateControl extends Notifier {
  opening = true;
  refreshed = false;
  openingDone = false;
  splash: ShownSplash | undefined = undefined;
  splashSeq = 0;
  /** Raised at every edition switch; keys the shell and the opening. */
  generation = 0;
  lastShelf: Shelf | undefined;
  /** False once the gate has closed: nothing more is taken or shown. */
  shown = true;

  constructor(
    readonly mode: SalonModeState,
    shelf: Shelf,
  ) {
    super();
    this.lastShelf = shelf;
  }

  /** The chosen edition now; a different one starts the opening again. Answers whether it switched. */
  seeShelf(shelf: Shelf): boolean {
    if (shelf === this.lastShelf) return false;
    this.lastShelf = shelf;
    this.opening = true;
    this.refreshed = false;
    this.openingDone = false;
    this.splash = undefined;
    this.generation += 1;
    this.notify();
    return true;
  }

  /** The first check after the opening of `generation` finished or timed out. */
  checked(generation: number): void {
    if (generation !== this.generation) return;
    this.refreshed = true;
    this.leaveOpening();
  }

  /** The opening animation of `generation` ran to its end. */
  openingFinished(generation: number): void {
    if (generation !== this.generation || !this.opening) return;
    this.openingDone = true;
    this.leaveOpening();
  }

  /** A splash's clock ran out: it comes down unless a newer one replaced it. */
  splashFinished(seq: number): void {
    if (!this.shown || this.splash?.seq !== seq) return;
    this.splash = undefined;
    this.notify();
  }

  private leaveOpening(): void {
    if (!this.shown || !this.opening || !this.refreshed || !this.openingDone) return;
    const intro = this.mode.takeIntro();
    this.opening = false;
    if (intro !== undefined) this._show(intro);
    this.notify();
  }

  /** Every change of the salon-mode state; the first due of intro, ending and switch becomes the splash. */
  modeChanged(): void {
    if (!this.shown) return;
    if (this.opening) {
      this.notify();
      return;
    }
    const intro = this.mode.takeIntro();
    if (intro !== undefined) this._show(intro);
    else if (this.mode.takeEnding()) this._show(undefined);
    else {
      const s = this.mode.takeSwitch();
      if (s !== undefined) this._show(s.salon);
    }
    this.notify();
  }

  private _show(salon: SalonRecord | undefined): void {
    this.splashSeq += 1;
    this.splash = { salon, seq: this.splashSeq };
  }

  close(): void {
    this.shown = false;
  }
}
