// The sign-in sheet's words that the light asking module needs too.
import { type TextContext, word } from '@/frame/texts/texts';

/** The sheet's title on its first step, and its name on the page stack. */
export function signInTitle(ctx: TextContext): string {
  return word(ctx, 'Sign in', 'سجّل الدخول');
}
