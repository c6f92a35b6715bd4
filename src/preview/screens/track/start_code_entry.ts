import { codeDigits } from '@/backend/backend';

/**
 * The start code as the customer means it: the digits of what was typed or pasted (Arabic-Indic ones
 * too), then the first four, so a pasted " 2580" is 2580. Its entry has no length limit of its own,
 * which would cut a paste before its digits were taken.
 */
export function startCodeOf(typed: string): string {
  return codeDigits(typed, 4);
}
