import { createContext, type ReactNode, useContext, useEffect, useEffectEvent } from 'react';
import { useSession } from '../app/scopes';
import { useNotifier } from '../state/use_notifier';
import { t } from '../texts/texts';
import { type BackHandler, firstEntryId, type PageStack, type StackEntry } from './page_stack';
import type { Snacks } from './snacks';
import { useStackFocus } from './stack_focus';
import './page_stack.css';

const StackContext = createContext<PageStack | null>(null);
const EntryContext = createContext<number>(firstEntryId);
const SnacksContext = createContext<Snacks | null>(null);

export function usePageStack(): PageStack {
  const s = useContext(StackContext);
  if (!s) throw new Error('usePageStack outside the page stack');
  return s;
}

export function useSnacks(): Snacks {
  const s = useContext(SnacksContext);
  if (!s) throw new Error('useSnacks outside the snack host');
  return s;
}

/** The id of the stack entry this component is drawn in. */
export function useEntryId(): number {
  return useContext(EntryContext);
}

/** Closes the entry this component is drawn in, with a result. */
export function useCloseEntry(): (result?: unknown) => void {
  const stack = usePageStack();
  const id = useEntryId();
  return (result) => stack.close(id, result);
}

/** Gives this component's entry its own back handler while mounted. The newest call wins. */
export function useBackHandler(handler: BackHandler | undefined): void {
  const stack = usePageStack();
  const id = useEntryId();
  const onBack = useEffectEvent(() => handler?.() ?? false);
  const active = handler !== undefined;
  useEffect(() => {
    if (!active) return;
    stack.setBackHandler(id, () => onBack());
    return () => stack.setBackHandler(id, undefined);
  }, [stack, id, active]);
}

function coveredByPage(entries: readonly StackEntry[], index: number): boolean {
  for (let i = index + 1; i < entries.length; i += 1) if (entries[i]!.kind === 'page') return true;
  return false;
}

/**
 * Whether the entry this component is drawn in is in sight: no page opened above it (a sheet or dialog
 * over it leaves it showing). Follows the stack as it changes.
 */
export function useEntryInSight(): boolean {
  const stack = usePageStack();
  useNotifier(stack);
  const id = useEntryId();
  const entries = stack.entries;
  return !coveredByPage(entries, id === firstEntryId ? -1 : entries.findIndex((e) => e.id === id));
}

/**
 * Draws the first entry and every entry above it. Lower entries stay mounted: a page under a later
 * page is hidden, anything under the top is inert. Focus goes into each entry that opens and back to
 * its opener when it closes.
 */
export function PageStackView({ stack, first }: { stack: PageStack; first: ReactNode }) {
  useNotifier(stack);
  const session = useSession();
  const layer = useStackFocus(stack);
  const entries = stack.entries;
  return (
    <StackContext.Provider value={stack}>
      <div
        ref={layer(firstEntryId)}
        className="stack-layer"
        hidden={coveredByPage(entries, -1)}
        inert={entries.length > 0}
      >
        <EntryContext.Provider value={firstEntryId}>{first}</EntryContext.Provider>
      </div>
      {entries.map((e, i) => (
        <div
          key={e.id}
          ref={layer(e.id)}
          className={`stack-layer stack-${e.kind}`}
          hidden={coveredByPage(entries, i)}
          inert={i < entries.length - 1}
        >
          {e.kind !== 'page' && (
            <button
              type="button"
              className="stack-scrim"
              aria-label={t(session, 'closeDrawer')}
              tabIndex={-1}
              onClick={() => stack.close(e.id)}
            />
          )}
          {e.kind === 'page' ? (
            <main className="stack-body stack-body-page">
              <EntryContext.Provider value={e.id}>{e.element}</EntryContext.Provider>
            </main>
          ) : (
            <div
              className={`stack-body stack-body-${e.kind}`}
              role="dialog"
              aria-modal="true"
              aria-label={e.label}
            >
              <EntryContext.Provider value={e.id}>{e.element}</EntryContext.Provider>
            </div>
          )}
        </div>
      ))}
    </StackContext.Provider>
  );
}

export function SnacksProvider({ snacks, children }: { snacks: Snacks; children: ReactNode }) {
  return <SnacksContext.Provider value={snacks}>{children}</SnacksContext.Provider>;
}

/** Shows the oldest snack for four seconds, then the next. */
export function SnackHost({ snacks }: { snacks: Snacks }) {
  useNotifier(snacks);
  const snack = snacks.current;
  useEffect(() => {
    if (!snack) return;
    const t = setTimeout(() => snacks.dismiss(snack.id), 4000);
    return () => clearTimeout(t);
  }, [snacks, snack]);
  if (!snack) return null;
  return (
    <div className="snack" role="status" aria-live="polite">
      <span>{snack.text}</span>
      {snack.action && (
        <button
          type="button"
          onClick={() => {
            snacks.dismiss(snack.id);
            snack.action?.run();
          }}
        >
          {snack.action.label}
        </button>
      )}
    </div>
  );
}
