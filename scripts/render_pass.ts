// Renders sample visit passes to PDF and PNG for looking at, and checks that each QR code reads back as
// its check link. Needs Debian's poppler-utils (pdftoppm) and zbar-tools (zbarimg).
//   npx tsx scripts/render_pass.ts [output folder]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { JsonMap } from '@/frame/model/records';
import type { Lang, Shelf } from '@/frame/state/session';
import { PassFonts } from '@/visits/pass/pass_fonts';
import { passFileName, passLines } from '@/visits/pass/pass_lines';
import { passPdf } from '@/visits/pass/pass_pdf';

const booking: JsonMap = {
  starts_at: '2025-03-05T11:30:00Z',
  shop_en: 'Cut Above Olaya',
  shop_ar: 'كت أبوف العليا',
  service_en: 'Haircut and beard trim',
  service_ar: 'قص الشعر وتهذيب اللحية',
  status: 'confirmed',
  professional_name: 'Omar Haddad',
  mode: 'home',
  address_snapshot: { address: 'King Fahd Rd 12, Riyadh' },
  reference: 'K7Q2',
  guest_name: 'Sam Lee',
  pass_url: 'https://vardoni.example/p/K7Q2',
  pass_check_url: 'https://vardoni.example/p/K7Q2/check?t=9f3a1c',
};

const cases: { lang: Lang; shelf: Shelf; over?: JsonMap }[] = [
  { lang: 'en', shelf: 'men' },
  {
    lang: 'ar',
    shelf: 'women',
    over: {
      professional_name: 'نُورَة العُتَيْبِي',
      guest_name: 'سارة أحمد',
      mode: 'salon',
      address_snapshot: {
        name: 'فرع العليا',
        address: 'طريق الملك فهد، مبنى 12، الدور الثاني، حي العليا، الرياض 12214',
      },
    },
  },
  { lang: 'ur', shelf: 'men', over: { pass_check_url: undefined } },
  { lang: 'hi', shelf: 'men' },
  { lang: 'bn', shelf: 'women' },
];

const out = process.argv[2] ?? join(tmpdir(), 'vardoni-pass');
mkdirSync(out, { recursive: true });
const fonts = await PassFonts.load(async (url) => new Uint8Array(await readFile(url)));
let failed = false;
for (const { lang, shelf, over } of cases) {
  const record = { ...booking, ...over };
  const lines = passLines({ lang, shelfInEffect: shelf }, record);
  const base = join(out, `${lang}-${passFileName(lines.women, lines.reference).replace(/\.pdf$/, '')}`);
  writeFileSync(`${base}.pdf`, await passPdf(lines, fonts));
  execFileSync('pdftoppm', ['-png', '-r', '144', '-singlefile', `${base}.pdf`, base]);
  const expected = typeof record.pass_check_url === 'string' ? record.pass_check_url : undefined;
  let read: string | undefined;
  try {
    read = execFileSync('zbarimg', ['--quiet', '--raw', `${base}.png`], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    read = undefined; // zbarimg exits non-zero when it finds no code
  }
  const ok = read === expected;
  failed ||= !ok;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${base}.png  QR: ${read ?? 'none'} (${readFileSync(`${base}.pdf`).length} bytes)`,
  );
}
process.exit(failed ? 1 : 0);
