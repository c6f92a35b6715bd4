import { useEffect, useRef, useState } from 'react';
import type { CustomerApi } from '@/backend/backend';
import type { Point } from '@/frame/location/here';
import type { JsonMap } from '@/frame/model/records';
import { useShown } from '@/frame/state/screen_work';
import type { Shelf } from '@/frame/state/session';

/** The wait after the last keystroke before a search is sent. */
export const searchPauseMs = 300;
/** A search needs this many characters. */
export const searchFrom = 2;

export interface SearchAnswer {
  readonly salons: readonly JsonMap[];
  readonly people: readonly JsonMap[];
}

const nothingFound: SearchAnswer = { salons: [], people: [] };

export interface SalonSearch {
  readonly text: string;
  /** The text without the white space at its ends. */
  readonly query: string;
  /** The answer for the text in the field; none before one (and after a clear). */
  readonly found: SearchAnswer | undefined;
  readonly searching: boolean;
  typed(text: string): void;
  clear(): void;
}

/**
 * The search of salons and barbers by name: asked 300 ms after the last keystroke once the text has two
 * characters; an answer for a text the field no longer holds is dropped, and a failure finds nothing.
 */
export function useSalonSearch(
  api: CustomerApi,
  audience: Shelf | undefined,
  near: () => Point | undefined,
): SalonSearch {
  const shown = useShown();
  const [text, setText] = useState('');
  const [found, setFound] = useState<SearchAnswer | undefined>(undefined);
  const [running, setRunning] = useState(0);
  // The field's trimmed text as it stands, for the answers that come back.
  const current = useRef('');
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);

  const run = async (q: string) => {
    setRunning((n) => n + 1);
    let answer: SearchAnswer;
    try {
      answer = await api.searchSalons(q, audience, near());
    } catch {
      answer = nothingFound;
    }
    if (!shown.current) return;
    if (current.current === q) setFound(answer);
    setRunning((n) => n - 1);
  };

  return {
    text,
    query: text.trim(),
    found,
    searching: running > 0,
    typed(next) {
      setText(next);
      clearTimeout(pending.current);
      const q = next.trim();
      current.current = q;
      if (q.length >= searchFrom) pending.current = setTimeout(() => void run(q), searchPauseMs);
    },
    clear() {
      setText('');
      clearTimeout(pending.current);
      current.current = '';
      setFound(undefined);
    },
  };
}
