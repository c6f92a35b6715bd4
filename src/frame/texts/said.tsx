import type { ReactNode } from 'react';
import { isolateEnd, isolateStart, ltrStart, withoutControls } from './isolation';

/**
 * A run of another language than the page's, laid out on its own; `dir` "auto" follows its first
 * letter. A `quoted` run (someone's own words) keeps its quotation marks inside, on the run's sides.
 */
export function Isolated({
  text,
  lang,
  dir = 'auto',
  quoted = false,
}: {
  text: string;
  lang?: string;
  dir?: 'ltr' | 'rtl' | 'auto';
  quoted?: boolean;
}) {
  const own = withoutControls(text);
  return (
    <bdi lang={lang} dir={dir}>
      {quoted ? (
        <>
          “<span>{own}</span>”
        </>
      ) : (
        own
      )}
    </bdi>
  );
}

// An English stand-in as `inEnglish` marks it, or a value as `isolated` marks it (innermost runs).
const markedRun = new RegExp(
  `([${ltrStart}${isolateStart}])([^${ltrStart}${isolateStart}${isolateEnd}]*)${isolateEnd}`,
  'g',
);

/**
 * A text of the texts layer as shown on screen: English put in for the page language's own becomes an
 * isolated run in English, so it is read and laid out as English, and an isolated value (a name, an
 * address, an amount) a run of its own direction; the rest stays as it is.
 */
export function Said({ text }: { text: string }): ReactNode {
  if (!text.includes(ltrStart) && !text.includes(isolateStart)) return text;
  const out: ReactNode[] = [];
  let from = 0;
  for (const m of text.matchAll(markedRun)) {
    if (m.index > from) out.push(text.slice(from, m.index));
    const run = m[2] ?? '';
    out.push(
      m[1] === ltrStart ? (
        <Isolated key={m.index} text={run} lang="en" dir="ltr" />
      ) : (
        <Isolated key={m.index} text={run} />
      ),
    );
    from = m.index + m[0].length;
  }
  if (from < text.length) out.push(text.slice(from));
  return out;
}
