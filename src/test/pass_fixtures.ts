import { readFile } from 'node:fs/promises';
import type { JsonMap } from '@/frame/model/records';
import { PassFonts } from '@/visits/pass/pass_fonts';

/** A booking record with what the visit pass reads; `over` replaces or adds keys. */
export function passBooking(over: JsonMap = {}): JsonMap {
  return {
    starts_at: '2025-03-05T11:30:00Z',
    shop_en: 'Cut Above',
    shop_ar: 'كت أبوف',
    service_en: 'Haircut',
    service_ar: 'قص الشعر',
    status: 'confirmed',
    professional_name: 'Omar Haddad',
    reference: 'K7Q2',
    pass_url: 'https://vardoni.example/p/K7Q2',
    ...over,
  };
}

/** Reads an asset from the source tree, as tests run without an asset server. */
export async function readOnDisk(url: URL): Promise<Uint8Array> {
  return new Uint8Array(await readFile(url));
}

/** The pass fonts from the source tree. */
export function passFontsOnDisk(): Promise<PassFonts> {
  return PassFonts.load(readOnDisk);
}
