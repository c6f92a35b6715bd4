// Arabic nouns agree with the number before them: one (a singular, usually with "واحد"), two (the dual,
// without the number), three to ten (a plural), eleven to ninety-nine and beyond (a singular again).

/** The forms of a counted phrase; "#" stands for the number. */
export type ArabicCountForms = {
  /** 1 */
  readonly one: string;
  /** 2 */
  readonly two: string;
  /** 3–10, and 103–110 and so on */
  readonly few: string;
  /** 11–99, and 0, 100–102 and the like */
  readonly many: string;
};

const rules = new Intl.PluralRules('ar');

/** The form that agrees with `n`, with "#" replaced by the number; a value that is no number takes `many`. */
export function arabicCount(n: number | string, forms: ArabicCountForms): string {
  const value = typeof n === 'number' ? n : Number(n);
  const form = Number.isFinite(value) ? rules.select(value) : 'other';
  const text = form === 'one' || form === 'two' || form === 'few' ? forms[form] : forms.many;
  return text.split('#').join(String(n));
}

// "{name|one|two|few|many}"
const countBlock = /\{(\w+)\|([^{}|]*)\|([^{}|]*)\|([^{}|]*)\|([^{}|]*)\}/g;

/** Turns each count block of a text into the form that agrees with its value; blocks without one stay. */
export function fillCounts(text: string, vars: Readonly<Record<string, string | number>>): string {
  if (!text.includes('|')) return text;
  return text.replace(
    countBlock,
    (block, name: string, one: string, two: string, few: string, many: string) =>
      Object.hasOwn(vars, name) ? arabicCount(vars[name] as string | number, { one, two, few, many }) : block,
  );
}
