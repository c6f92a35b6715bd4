// Finds the Arabic texts written in the app's source files, for the tests that check them all: the
// Arabic of every `word(…)` call and of every other call given an English and then an Arabic text (the
// wrappers around `word`), of the `[english, arabic, …]` tables that feed it, of records with an `ar`
// text, of records whose `…Ar` texts are shown as written, and of string templates that build Arabic
// around values outside `word` (shown as written). New files are found as they come.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseAst } from 'vite';

/** One text of the source as the women's edition gets it. */
export type ArabicSource = {
  /** "folder/file.tsx:line" */
  readonly where: string;
  /** The Arabic, every form of it (both sides of a choice, each count form). */
  readonly arabic: readonly string[];
  /** The women's own forms where the source gives them (`arW`, `…ArW`). */
  readonly women: readonly string[] | undefined;
  /** Whether the app passes the Arabic through the women's rewrite (else it is shown as written). */
  readonly rewritten: boolean;
};

/** A node of the syntax tree `parseAst` gives. */
export type AstNode = { readonly type: string; readonly start: number; readonly end: number } & Record<
  string,
  unknown
>;

const arabicLetter = /[\u0621-\u064A]/;
// Letters of Urdu (and Persian) that Arabic does not use: a text with one is not Arabic.
const urduLetter = /[\u0679\u067E\u0686\u0688\u0691\u0698\u06A9\u06AF\u06BA\u06BE\u06C1\u06C3\u06CC\u06D2]/;

/** Whether a text is Arabic (not Urdu, not Latin). */
export function isArabic(text: string): boolean {
  return arabicLetter.test(text) && !urduLetter.test(text);
}

export function isNode(v: unknown): v is AstNode {
  return typeof v === 'object' && v !== null && typeof (v as { type?: unknown }).type === 'string';
}

/** A node's child nodes, in source order. */
export function children(node: AstNode): AstNode[] {
  const out: AstNode[] = [];
  for (const [k, v] of Object.entries(node)) {
    if (k === 'parent') continue;
    if (Array.isArray(v)) out.push(...v.filter(isNode));
    else if (isNode(v)) out.push(v);
  }
  return out;
}

/** A string literal's text, a template's with "{…}" for each value; none for anything else. */
export function literal(node: AstNode | null | undefined): string | undefined {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') {
    const quasis = node.quasis as { value: { cooked: string | null } }[];
    return quasis.map((q) => q.value.cooked ?? '').join('{…}');
  }
  return undefined;
}

/** Every Arabic string literal within an expression (both sides of a choice, every count form). */
function arabicWithin(node: AstNode | undefined): string[] {
  if (!node) return [];
  const own = literal(node);
  if (own !== undefined) return isArabic(own) ? [own] : [];
  return children(node).flatMap(arabicWithin);
}

/** Whether a node is a text with an Arabic letter (not Urdu). */
function isArabicText(node: AstNode | undefined): boolean {
  const text = literal(node);
  return text !== undefined && isArabic(text);
}

/** Whether a node is a text with no Arabic-script letter: an English one. */
function isLatinText(node: AstNode | undefined): boolean {
  const text = literal(node);
  return text !== undefined && /[A-Za-z]/.test(text) && !/[\u0600-\u06FF]/.test(text);
}

function keyName(prop: AstNode): string | undefined {
  const key = prop.key as AstNode | undefined;
  if (!key || prop.computed === true) return undefined;
  if (key.type === 'Identifier') return key.name as string;
  return literal(key);
}

/** An object literal's properties by name. */
function propsOf(node: AstNode | undefined): Map<string, AstNode> {
  const out = new Map<string, AstNode>();
  if (node?.type !== 'ObjectExpression') return out;
  for (const p of node.properties as AstNode[]) {
    const name = p.type === 'Property' ? keyName(p) : undefined;
    if (name !== undefined) out.set(name, p.value as AstNode);
  }
  return out;
}

function womenIn(props: Map<string, AstNode>, name: string): string[] | undefined {
  const found = props.get(name);
  return found ? arabicWithin(found) : undefined;
}

/** The Arabic texts of one source file. */
export function arabicTextsOf(code: string, file: string): ArabicSource[] {
  if (!arabicLetter.test(code)) return [];
  const ast = parseAst(code, { lang: file.endsWith('x') ? 'tsx' : 'ts' }) as unknown as AstNode;
  const lineOf = (n: AstNode) => code.slice(0, n.start).split('\n').length;
  const out: ArabicSource[] = [];
  const add = (n: AstNode, arabic: string[], women: string[] | undefined, rewritten: boolean) => {
    if (arabic.length > 0) out.push({ where: `${file}:${lineOf(n)}`, arabic, women, rewritten });
  };

  // Texts already taken by a call or a record, so a template among them is not taken twice.
  const taken = new Set<number>();
  const take = (
    n: AstNode | undefined,
    arabic: string[],
    women: string[] | undefined,
    rewritten: boolean,
  ) => {
    if (!n) return;
    taken.add(n.start);
    add(n, arabic, women, rewritten);
  };

  const visit = (node: AstNode) => {
    if (node.type === 'CallExpression') {
      const callee = node.callee as AstNode;
      const args = node.arguments as AstNode[];
      // word(ctx, english, arabic, forms) and texts.word(english, arabic, forms)
      let at =
        callee.type === 'Identifier' && callee.name === 'word'
          ? 2
          : callee.type === 'MemberExpression' && (callee.property as AstNode).name === 'word'
            ? 1
            : -1;
      // Any other call given an English text and then an Arabic one: a wrapper around `word`.
      if (at < 0) at = args.findIndex((a, k) => k > 0 && isArabicText(a) && isLatinText(args[k - 1]));
      if (at >= 0) {
        for (const a of args) taken.add(a.start);
        add(node, arabicWithin(args[at]), womenIn(propsOf(args[at + 1]), 'arW'), true);
      }
    } else if (node.type === 'ArrayExpression') {
      // [english, arabic, …, forms?]
      const items = (node.elements as (AstNode | null)[]).map((e) => e ?? undefined);
      const i = items.findIndex((e, k) => isArabicText(e) && isLatinText(items[k - 1]));
      if (i > 0) {
        const forms = items.slice(i + 1).find((e) => e?.type === 'ObjectExpression');
        take(items[i], [literal(items[i]) as string], womenIn(propsOf(forms), 'arW'), true);
      }
    } else if (node.type === 'ObjectExpression') {
      const props = propsOf(node);
      // A record of the men's edition is never shown in the women's.
      if (literal(props.get('shelf')) === 'men') return;
      for (const [name, value] of props) {
        const text = literal(value);
        if (text === undefined || !isArabic(text)) continue;
        // { en, ar, arW? } goes through the rewrite; { titleAr, titleArW? } is shown as written.
        if (name === 'ar') take(value, [text], womenIn(props, 'arW'), true);
        else if (/^[a-z]+Ar$/.test(name)) take(value, [text], womenIn(props, `${name}W`), false);
      }
    } else if (node.type === 'TemplateLiteral' && !taken.has(node.start)) {
      // `… ${name} …` in Arabic, outside `word`: shown as written.
      const text = literal(node) as string;
      if ((node.expressions as AstNode[]).length > 0 && isArabic(text)) take(node, [text], undefined, false);
    }
    for (const child of children(node)) visit(child);
  };
  visit(ast);
  return out;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * The Arabic texts of every source file of the app under `root` (tests, test helpers and the copy
 * tables, which are read as tables, left out).
 */
export function appArabicTexts(root: string): ArabicSource[] {
  return sourceFiles(root)
    .filter((f) => !/[/\\](test|texts[/\\]copy)[/\\]/.test(f) && !f.endsWith('arabic_feminine.ts'))
    .flatMap((f) => arabicTextsOf(readFileSync(f, 'utf8'), relative(root, f)));
}
