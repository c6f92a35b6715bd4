/** The median and the spread (lowest–highest) of a set of timings. */
export function summary(values: number[]): { median: number; low: number; high: number } {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    low: sorted[0] ?? Number.NaN,
    high: sorted.at(-1) ?? Number.NaN,
  };
}

export const ms = (v: number) => `${v.toFixed(0)} ms`;
export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export function ratioLine(label: string, app: number[], floor: number[], goal: number): string {
  const a = summary(app);
  const f = summary(floor);
  const ratio = a.median / f.median;
  return `${label}: app ${ms(a.median)} (${ms(a.low)}–${ms(a.high)}), floor ${ms(f.median)} (${ms(f.low)}–${ms(f.high)}), ratio ${ratio.toFixed(2)} (goal ≤ ${goal}) ${ratio <= goal ? 'met' : 'MISSED'}`;
}
