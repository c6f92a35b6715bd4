// The phrases the app writes out in more than one file: inline texts (`word(ctx, english, arabic, …)`,
// `tx.word(…)`, the small wrappers around it, `[english, arabic, …]` tables) and the copy tables, grouped
// by their English (case, apostrophes and end punctuation folded). A meaning is said in one place, a copy
// key or a words function; the phrases in `apart` are said in several because their uses mean different
// things.
//   npx tsx scripts/said_twice.ts [src] [--json]   lists them, with every place and wording
//   npx tsx scripts/said_twice.ts --check          fails on one not in `apart`, and on an entry of `apart`
//                                                  said in one file only (part of `npm run lint`)

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseAst } from 'vite';
import { type AstNode, children, literal } from '../src/test/arabic_texts_scan.ts';

/** One place a phrase is written: an inline text or a copy key. */
type Said = {
  readonly where: string;
  readonly file: string;
  readonly kind: 'word' | 'table' | 'copy';
  readonly en: string;
  readonly forms: Readonly<Record<string, string>>;
};

const arabicLetter = /[\u0600-\u06FF]/;
const latinLetter = /[A-Za-z]/;

function propsOf(node: AstNode | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (node?.type !== 'ObjectExpression') return out;
  for (const p of node.properties as AstNode[]) {
    if (p.type !== 'Property' || p.computed === true) continue;
    const key = p.key as AstNode;
    const name = key.type === 'Identifier' ? (key.name as string) : literal(key);
    const text = literal(p.value as AstNode);
    if (name !== undefined && text !== undefined) out[name] = text;
  }
  return out;
}

const positional = ['hi', 'ur', 'bn', 'fil'];

/** An English literal followed by an Arabic one in a list of arguments or items; the forms after it. */
function pairIn(
  items: readonly (AstNode | null)[],
): { en: string; forms: Record<string, string> } | undefined {
  for (let i = 0; i + 1 < items.length; i++) {
    const en = literal(items[i]);
    const ar = literal(items[i + 1]);
    if (en === undefined || ar === undefined) continue;
    if (!latinLetter.test(en) || arabicLetter.test(en) || !arabicLetter.test(ar)) continue;
    const forms: Record<string, string> = { ar };
    const rest = items.slice(i + 2);
    rest.forEach((r, k) => {
      const text = literal(r);
      const lang = positional[k];
      if (text !== undefined && lang) forms[lang] = text;
    });
    const obj = rest.find((r) => r?.type === 'ObjectExpression');
    for (const [k, v] of Object.entries(propsOf(obj))) forms[k] = v;
    return { en, forms };
  }
  return undefined;
}

function isWordCall(node: AstNode): boolean {
  const callee = node.callee as AstNode;
  if (callee.type === 'Identifier') return callee.name === 'word';
  return callee.type === 'MemberExpression' && (callee.property as AstNode).name === 'word';
}

type Scan = { readonly said: Said[]; readonly wordCalls: number };

function scanCode(code: string, file: string, into: Said[]): number {
  const ast = parseAst(code, { lang: file.endsWith('x') ? 'tsx' : 'ts' }) as unknown as AstNode;
  const lineOf = (n: AstNode) => code.slice(0, n.start).split('\n').length;
  let calls = 0;
  const visit = (node: AstNode) => {
    let items: (AstNode | null)[] | undefined;
    let kind: Said['kind'] = 'word';
    if (node.type === 'CallExpression') {
      if (isWordCall(node)) calls++;
      items = node.arguments as AstNode[];
    } else if (node.type === 'ArrayExpression') {
      items = node.elements as (AstNode | null)[];
      kind = 'table';
    }
    const pair = items && pairIn(items);
    if (pair) into.push({ where: `${file}:${lineOf(node)}`, file, kind, ...pair });
    for (const child of children(node)) visit(child);
  };
  visit(ast);
  return calls;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const copyDir = join('frame', 'texts', 'copy');
const copyLangs = ['ar', 'hi', 'ur', 'bn', 'fil'] as const;

/** The copy tables' entries, one per key, as phrases of the file en.ts. */
async function copyEntries(root: string): Promise<Said[]> {
  const table = async (name: string) =>
    Object.values(await import(resolve(root, copyDir, `${name}.ts`)))[0] as Record<string, string>;
  const en = await table('en');
  const others = Object.fromEntries(
    await Promise.all(copyLangs.map(async (l) => [l, await table(l)] as const)),
  );
  const arW = await table('ar_women');
  return Object.entries(en).map(([key, text]) => {
    const forms: Record<string, string> = {};
    for (const l of copyLangs) {
      const own = others[l]?.[key];
      if (own !== undefined) forms[l] = own;
    }
    if (arW[key] !== undefined) forms.arW = arW[key];
    return { where: `copy:${key}`, file: join(copyDir, 'en.ts'), kind: 'copy', en: text, forms };
  });
}

async function scan(root: string): Promise<Scan> {
  const said: Said[] = [];
  let wordCalls = 0;
  for (const f of sourceFiles(root)) {
    const rel = relative(root, f);
    // Test kits, the copy tables (read below as tables) and the development gallery's samples stay out.
    if (/^(test|dev|frame[/\\]texts[/\\]copy)[/\\]/.test(rel)) continue;
    const code = readFileSync(f, 'utf8');
    if (!/word\(/.test(code) && !arabicLetter.test(code)) continue;
    wordCalls += scanCode(code, rel, said);
  }
  said.push(...(await copyEntries(root)));
  return { said, wordCalls };
}

/** The English folded for grouping: case, apostrophes, spaces and end punctuation left out. */
function folded(en: string): string {
  return en
    .toLowerCase()
    .replace(/[’‘]/g, "'")
    .replace(/\.\.\./g, '…')
    .replace(/\s+/g, ' ')
    .replace(/[\s.!?…:]+$/u, '')
    .trim();
}

function saidTwice(said: readonly Said[]): Map<string, Said[]> {
  const groups = new Map<string, Said[]>();
  for (const s of said) {
    const k = folded(s.en);
    groups.set(k, [...(groups.get(k) ?? []), s]);
  }
  return new Map([...groups].filter(([, g]) => new Set(g.map((s) => s.file)).size > 1));
}

/** Phrases said in several files on purpose: what tells their uses apart. */
const apart: Readonly<Record<string, string>> = {
  'try again':
    'reloading on the back-end screens (إعادة المحاولة, फिर कोशिश करें); the permissions screen’s copy key retry (फिर से कोशिश करें); the salon page’s reload and paying again after a failed card (حاول مجدداً); the copy key tryAgain (حاول مرة أخرى)',
  'on the way': 'a booking’s status; a person in a walk-in line; the preview tracker’s own steps',
  'keep it': 'the account, the gift and the appointment each take their own Arabic pronoun',
  'next available': 'the profile’s kicker; the preview’s kicker, which has no Hindi, Urdu or Bengali',
  'your appointment is confirmed': 'the status sentence; the preview tracker’s heading (no full stop)',
  'your professional is on the way': 'the status sentence; the preview tracker’s heading (no full stop)',
  'sign in':
    'the sign-in sheet’s title (a command in Arabic); the back-end screens’ button (लॉग इन करें); the copy key of the account and the sheet’s code step (साइन इन)',
  you: 'the customer’s chip; the customer’s row in a line board, in lower case',
  'any time': 'a filter chip; the end of an alert’s sentence, in lower case',
  'their name': 'a guest of the edition (اسمه); a gift’s receiver, of either sex (اسمه أو اسمها)',
  'from {name}': 'the giver after "Paid by gift"; the gift card’s own line',
  checking: 'a busy button; a permission’s state word',
  'from {amount}': 'the start of a service’s facts line; inside the picked bar’s line, in lower case',
  'from {n}': 'a professional’s country; a starting price',
  cancel:
    'a dialog’s or a picker’s way out (the copy key, বাতিল); cancelling a booking, a request or the gift mode on the back-end screens (বাতিল করুন)',
  arrived: 'a booking’s status; the tracker step that names who arrived',
  'on time': 'one of the five rated aspects; the preview receipt’s score',
  done: 'leaving a finished gift run (تم); the tracker’s last step (انتهى)',
  with: 'the joiner inside a booking line; the pass’s row label',
  'not going ahead': 'a tag in the appointments list; the appointment screen’s headline',
  appointment: 'the pass’s row label; the appointment screen’s card title',
  'send rating': 'the rating page; the preview’s, which has no Hindi, Urdu or Bengali',
  'start code': 'the start-code card, whose lines name it alike; the preview tracker’s step',
  'in the chair': 'a person in a walk-in line; the preview tracker’s phase',
  'leave the line': 'the question; the button',
  'your service has started': 'the strip’s line; the ticket’s sentence',
  "men's services":
    'the account’s edition row (الخدمات الرجالية); the welcome’s and the settings’ edition choice (copy key, خدمات الرجال)',
  "women's services":
    'the account’s edition row (الخدمات النسائية); the welcome’s and the settings’ edition choice (copy key, خدمات النساء)',
  'saved addresses':
    'the saved-addresses page’s heading (العناوين المحفوظة); the preview’s address pages (copy key, عناوين محفوظة)',
  'add an address':
    'the saved-addresses page (إضافة عنوان); the preview’s address pages (copy key, أضف عنواناً)',
  'choose a salon':
    'the options step’s title (اختر صالوناً); the preview’s who step (copy key, اختيار الصالون)',
  total: 'the review’s price column (الإجمالي); the preview’s confirm step (copy key, المجموع)',
  payment:
    'the review’s card title (भुगतान); the payment page’s heading (copy key howYouPay, आप कैसे भुगतान करते हैं)',
  'choose a time':
    'the times step’s title and a gift’s button (اختر الموعد); the preview’s time step (copy key, اختيار الوقت)',
  'your chair is ready': 'the walk-in ticket; the preview tracker’s heading, which has no Filipino',
};

/** What `--check` finds wrong: a phrase said in several files and not in `apart`, or the other way. */
function checked(twice: ReadonlyMap<string, readonly Said[]>, allowed = apart): string[] {
  const wrong: string[] = [];
  for (const [phrase, places] of twice) {
    if (Object.hasOwn(allowed, phrase)) continue;
    wrong.push(`"${phrase}" is said in ${places.map((s) => s.where).join(', ')}`);
  }
  for (const phrase of Object.keys(allowed)) {
    if (!twice.has(phrase)) wrong.push(`"${phrase}" is listed apart but said in one file only`);
  }
  return wrong;
}

function listing(twice: ReadonlyMap<string, readonly Said[]>): string[] {
  const lines: string[] = [];
  for (const [phrase, places] of [...twice].sort((a, b) => b[1].length - a[1].length)) {
    const files = new Set(places.map((s) => s.file)).size;
    lines.push('', `"${phrase}": ${places.length} places in ${files} files`);
    for (const { where, en, forms: f } of places) {
      const others = ['ar', 'arW', 'hi', 'ur', 'bn', 'fil'].map((l) => `${l}=${f[l] ?? '-'}`).join(' ');
      lines.push(`  ${where}  [${en}] ${others}`);
    }
  }
  return lines;
}

async function main() {
  const root = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'src';
  const { said, wordCalls } = await scan(root);
  const twice = saidTwice(said);
  if (process.argv.includes('--check')) {
    const wrong = checked(twice);
    for (const line of wrong) console.error(line);
    if (wrong.length > 0) {
      console.error('Say each meaning once (a copy key or a words function), or list it in `apart`.');
      process.exit(1);
    }
    return;
  }
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(Object.fromEntries(twice), null, 1));
    return;
  }
  const inline = said.filter((s) => s.kind !== 'copy');
  const distinct = new Set(inline.map((s) => folded(s.en))).size;
  console.log(
    [
      ...listing(twice),
      '',
      `word( calls: ${wordCalls}; inline phrases: ${inline.length} (${distinct} distinct); said in more ` +
        `than one file: ${twice.size} (${saidTwice(inline).size} without the copy tables)`,
    ].join('\n'),
  );
}

await main();
