import type { CSSProperties } from 'react';
import { cssColor, ShelfAccent } from '@/frame/look/theme';
import type { Session } from '@/frame/state/session';

/** The chosen edition's colours for the chats' bubbles, banner and pills (never a previewed edition's). */
export function chatColours(session: Session): CSSProperties {
  const colours = ShelfAccent.of(session.shelf === 'women');
  return {
    '--chat-soft': cssColor(colours.soft),
    '--chat-deep': cssColor(colours.deep),
    '--chat-accent': cssColor(colours.accent),
  } as CSSProperties;
}
