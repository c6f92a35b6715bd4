import type { TextContext } from '@/frame/texts/texts';

/** How many reviews, worded for the UI language: Arabic counts its own way, every other language in English. */
export function reviewCountText(ctx: TextContext, count: number): string {
  if (ctx.lang !== 'ar') return `${count} ${count === 1 ? 'review' : 'reviews'}`;
  if (count === 0) return 'لا توجد تقييمات بعد';
  if (count === 1) return 'تقييم واحد';
  if (count === 2) return 'تقييمان';
  const r = count % 100;
  if (r >= 3 && r <= 10) return `${count} تقييمات`;
  if (r >= 11 && r <= 99) return `${count} تقييماً`;
  return `${count} تقييم`;
}
