import { useLayoutEffect, useRef } from 'react';
import { fitTogether } from '../look/fit_together';
import { useTexts } from '../texts/use_texts';
import './word_tab_bar.css';

/** The shell's text-only bottom tab bar; a tab with news shows a dot and says so to screen readers. */
export function WordTabBar({
  index,
  words,
  onTap,
  news,
}: {
  index: number;
  words: readonly string[];
  onTap: (position: number) => void;
  /** One flag per tab. */
  news: readonly boolean[];
}) {
  const { rtl } = useTexts();
  const newWord = rtl ? 'جديد' : 'new update';
  const list = useRef<HTMLDivElement>(null);
  const said = words.join('\n');
  useLayoutEffect(() => {
    if (said !== '' && list.current)
      fitTogether([...list.current.querySelectorAll<HTMLElement>('.word-tab-word')]);
  }, [said]);
  return (
    <nav className="word-tab-bar">
      <div ref={list} className="word-tab-list" role="tablist">
        {words.map((w, i) => {
          const fresh = news[i] === true;
          return (
            <button
              // Tabs are fixed per shell; their position is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              type="button"
              role="tab"
              className="word-tab"
              aria-selected={i === index}
              aria-label={fresh ? `${w}, ${newWord}` : undefined}
              data-testid={`tab-${i}`}
              onClick={() => onTap(i)}
            >
              <span className="word-tab-word">{w}</span>
              {fresh && <span className="word-tab-dot" aria-hidden="true" />}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
