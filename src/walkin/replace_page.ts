import type { ReactNode } from 'react';
import { useEntryId, usePageStack } from '@/frame/nav/page_stack_view';

/**
 * Puts another page in this page's place. Only when this page is on top is the top replaced; otherwise
 * (something opened above it meanwhile) this page closes and the new one opens on top.
 */
export function useReplacePage(): (page: ReactNode) => void {
  const stack = usePageStack();
  const id = useEntryId();
  return (page) => {
    if (stack.entries.at(-1)?.id === id) {
      void stack.replace(page);
      return;
    }
    stack.close(id);
    void stack.push(page);
  };
}
