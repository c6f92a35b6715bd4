import { useEffect, useEffectEvent } from 'react';
import { appResume } from '@/booking/booking';
import type { AppEvents } from '@/platform/app_events';

/** Runs `fn` each time the app comes back to the foreground while the caller is mounted. */
export function useOnResume(fn: () => void, events: Pick<AppEvents, 'onResume'> = appResume()): void {
  const latest = useEffectEvent(fn);
  useEffect(() => events.onResume(() => latest()), [events]);
}
