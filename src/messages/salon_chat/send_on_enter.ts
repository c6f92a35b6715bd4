import type { KeyboardEvent } from 'react';

/**
 * The key handler of a message field whose keyboard action is send: Enter sends, Shift+Enter makes a
 * new line, and an Enter that ends an input-method composition (a word being put together) only
 * finishes the word.
 */
export function sendOnEnter(send: () => void) {
  return (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey) return;
    // 229 is what some keyboards report while composing.
    if (e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    send();
  };
}
