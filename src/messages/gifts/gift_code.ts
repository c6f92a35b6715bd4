import { westernDigits } from '@/backend/backend';

/**
 * A gift code as the customer means it: full-width letters and digits and Arabic-Indic digits (what an
 * Arabic keyboard types) as plain ones, spaces and dashes of any kind left out, in capitals.
 */
export function giftCodeOf(typed: string): string {
  return westernDigits(typed.normalize('NFKC'))
    .replace(/[\s\-\u2010-\u2015\u2212]/g, '')
    .toUpperCase();
}
