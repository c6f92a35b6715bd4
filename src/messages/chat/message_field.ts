import { useCallback, useRef, useState } from 'react';

/**
 * The text of a chat's message field. `current()` reads what the field holds now, also when a send
 * has just cleared it and the screen has not drawn that yet, so a second Enter never sends it again.
 */
export function useMessageField(): { value: string; set: (text: string) => void; current: () => string } {
  const [value, setValue] = useState('');
  const latest = useRef('');
  const set = useCallback((text: string) => {
    latest.current = text;
    setValue(text);
  }, []);
  const current = useCallback(() => latest.current, []);
  return { value, set, current };
}
