import type { ReactNode } from 'react';
import { Notifier } from '../state/notifier';

export type EntryKind = 'page' | 'sheet' | 'dialog';

/** Answers true when it consumed the back action. */
export type BackHandler = () => boolean;

export interface PushOptions {
  name?: string;
  kind?: EntryKind;
  /** The accessible name of a sheet or dialog. */
  label?: string;
}

export interface StackEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly name: string | undefined;
  readonly kind: EntryKind;
  readonly label: string | undefined;
  backHandler: BackHandler | undefined;
  readonly settle: (result: unknown) => void;
}

/** The id of the first entry, which the app root draws and which never leaves the stack. */
export const firstEntryId = 0;

/**
 * One page stack for the whole app: pages, bottom sheets and dialogs. Every entry above the first one
 * settles its promise when it leaves the stack, for whatever reason. The first entry is the root's.
 */
export class PageStack extends Notifier {
  private _entries: StackEntry[] = [];
  private _nextId = 1;
  private _firstBack: BackHandler | undefined;
  /** What the back action does when nothing on the stack takes it (on Android: leave the app). */
  onUnhandledBack: () => void = () => {};

  /** The entries above the first one, bottom to top. */
  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  get depth(): number {
    return this._entries.length + 1;
  }

  get topName(): string | undefined {
    return this._entries.at(-1)?.name;
  }

  push<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this._entries = [...this._entries, this._make(element, opts, resolve as (r: unknown) => void)];
      this.notify();
    });
  }

  /** Closes the top entry with `result`; never removes the first entry. */
  pop(result?: unknown): void {
    const top = this._entries.at(-1);
    if (!top) return;
    this._entries = this._entries.slice(0, -1);
    this.notify();
    top.settle(result);
  }

  /** Closes the entry with this id (and nothing else); used by an entry closing itself. */
  close(id: number, result?: unknown): void {
    const at = this._entries.findIndex((e) => e.id === id);
    if (at < 0) return;
    const [gone] = this._entries.splice(at, 1);
    this._entries = [...this._entries];
    this.notify();
    gone?.settle(result);
  }

  /** Pops until the top entry has this name or passes the test; stops at the first entry. */
  popUntil(target: string | ((e: StackEntry) => boolean)): void {
    const test = typeof target === 'string' ? (e: StackEntry) => e.name === target : target;
    let keep = this._entries.length;
    while (keep > 0 && !test(this._entries[keep - 1]!)) keep -= 1;
    this._removeFrom(keep);
  }

  popToFirst(): void {
    this._removeFrom(0);
  }

  /** Replaces the top entry (or adds one when only the first stands); the old one settles with none. */
  replace<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return this._swap(Math.max(0, this._entries.length - 1), element, opts);
  }

  /** Clears everything above the first entry and puts this one on it. */
  replaceAboveFirst<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return this._swap(0, element, opts);
  }

  hasName(name: string): boolean {
    return this._entries.some((e) => e.name === name);
  }

  setBackHandler(id: number, handler: BackHandler | undefined): void {
    if (id === firstEntryId) {
      this._firstBack = handler;
      return;
    }
    const e = this._entries.find((x) => x.id === id);
    if (e) e.backHandler = handler;
  }

  /** The back action: the top entry's own handler, else pop, else the first entry's rule. */
  back(): void {
    const top = this._entries.at(-1);
    if (top) {
      if (top.backHandler?.()) return;
      this.pop();
      return;
    }
    if (this._firstBack?.()) return;
    this.onUnhandledBack();
  }

  private _make(element: ReactNode, opts: PushOptions, settle: (r: unknown) => void): StackEntry {
    return {
      id: this._nextId++,
      element,
      name: opts.name,
      kind: opts.kind ?? 'page',
      label: opts.label,
      backHandler: undefined,
      settle,
    };
  }

  private _removeFrom(keep: number): void {
    if (keep >= this._entries.length) return;
    const gone = this._entries.slice(keep);
    this._entries = this._entries.slice(0, keep);
    this.notify();
    for (const e of gone.reverse()) e.settle(undefined);
  }

  private _swap<T>(keep: number, element: ReactNode, opts: PushOptions): Promise<T | undefined> {
    const gone = this._entries.slice(keep);
    return new Promise<T | undefined>((resolve) => {
      this._entries = [
        ...this._entries.slice(0, keep),
        this._make(element, opts, resolve as (r: unknown) => void),
      ];
      this.notify();
      for (const e of gone.reverse()) e.settle(undefined);
    });
  }
}
