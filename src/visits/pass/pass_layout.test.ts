import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import type { TextContext } from '@/frame/texts/texts';
import { passBooking, passFontsOnDisk } from '@/test/pass_fixtures';
import { layoutPass, type PassDrawing, pageWidth } from './pass_layout';
import { passLines } from './pass_lines';
import { facesOf } from './pass_pdf';
import type { Faces, TextOp } from './pass_text';

let faces: Faces;
beforeAll(async () => {
  faces = facesOf(await passFontsOnDisk());
});

const booking = passBooking({
  mode: 'home',
  address_snapshot: { address: 'King Fahd Rd 12' },
  guest_name: 'Sam Lee',
});

// The card's content area: 28 points of margin, a 1-point border and 20 points of inner space.
const startX = 49;
const endX = pageWidth - 49;

function draw(
  lang: TextContext['lang'],
  over: JsonMap = {},
  shelfInEffect: TextContext['shelfInEffect'] = 'men',
) {
  return layoutPass(passLines({ lang, shelfInEffect }, { ...booking, ...over }), faces);
}

function runs(d: PassDrawing, text: string): TextOp[] {
  const found = d.texts.filter((op) => op.text.includes(text));
  expect(found, `a run with ${text}`).not.toHaveLength(0);
  return found;
}

const left = (ops: TextOp[]) => Math.min(...ops.map((op) => op.x));
const right = (ops: TextOp[]) => Math.max(...ops.map((op) => op.x + op.width));
/** The runs on the same baseline as the first run holding `text`. */
const lineOf = (d: PassDrawing, text: string) => d.texts.filter((op) => op.y === runs(d, text)[0]?.y);

describe('layoutPass', () => {
  it('Arabic: labels and header at the right, values at the left end, Latin parts left to right', () => {
    const d = draw('ar');
    for (const label of ['الموعد', 'الخدمة', 'مع', 'المكان'])
      expect(right(runs(d, label))).toBeCloseTo(endX, 1);
    for (const value of ['14:30', 'قص الشعر', 'Omar', 'King Fahd'])
      expect(left(lineOf(d, value))).toBeCloseTo(startX, 1);
    expect(right(runs(d, 'كت أبوف'))).toBeCloseTo(endX, 1);
    expect(right(runs(d, 'موعد'))).toBeCloseTo(endX, 1);

    // The time is the second part, so it sits to the left of the date; digits stay in order.
    const [time] = runs(d, '14:30');
    const [date] = runs(d, 'الأربعاء');
    expect(time).toMatchObject({ rtl: false });
    expect(date).toMatchObject({ rtl: true, face: 'naskhBold' });
    expect((time?.x ?? 0) + (time?.width ?? 0)).toBeLessThan(date?.x ?? 0);
    expect(runs(d, '2025')[0]).toMatchObject({ rtl: false });
    // Latin letters fall back to Noto Sans; the reference is Noto Sans Bold, spaced, left to right.
    expect(runs(d, 'King Fahd')[0]).toMatchObject({ face: 'sansRegular', rtl: false });
    expect(runs(d, 'K7Q2')).toEqual([
      expect.objectContaining({ face: 'sansBold', rtl: false, spacing: 2.5, size: 20 }),
    ]);
  });

  it('Urdu: the page reads left to right with Noto Sans leading, its Arabic-script parts right to left', () => {
    const d = draw('ur');
    for (const label of ['کب', 'سروس']) {
      const [op] = runs(d, label);
      expect(op).toMatchObject({ rtl: true, face: 'naskhRegular' });
      expect(op?.x).toBeCloseTo(startX, 1);
    }
    for (const value of ['14:30', 'Haircut', 'Omar']) expect(right(lineOf(d, value))).toBeCloseTo(endX, 1);
    // Kicker "اپائنٹمنٹ · Sam": the first part at the left, then the name.
    const [urdu] = runs(d, 'اپائنٹمنٹ');
    const [sam] = runs(d, 'Sam');
    expect(urdu).toMatchObject({ rtl: true, face: 'naskhBold' });
    expect(sam).toMatchObject({ rtl: false, face: 'sansBold' });
    expect(urdu?.x).toBeCloseTo(startX, 1);
    expect(sam?.x ?? 0).toBeGreaterThan(urdu?.x ?? 0);
  });

  it('sets the date and time larger and bold, and draws no rule under the last row', () => {
    const d = draw('en');
    expect(runs(d, 'Wednesday')[0]).toMatchObject({ size: 15, face: 'sansBold' });
    expect(runs(d, 'Haircut')[0]).toMatchObject({ size: 12, face: 'sansRegular' });
    const rules = d.shapes.filter((s) => s.kind === 'rule');
    // Three between the four rows, one atop the footer: nothing between the last row and the footer.
    expect(rules).toHaveLength(4);
    const lastRowTop = (runs(d, 'Where')[0]?.y ?? 0) - 11;
    const [, , third, footer] = rules;
    expect(third?.y).toBeLessThan(lastRowTop);
    expect(footer?.y).toBeGreaterThan(lastRowTop);
  });

  it('draws the QR code of the check link only when there is one', () => {
    expect(draw('en').qr).toBeUndefined();
    const { qr } = draw('en', { pass_check_url: 'https://vardoni.example/c/K7Q2' });
    expect(qr).toMatchObject({ text: 'https://vardoni.example/c/K7Q2', size: 130 });
    expect((qr?.x ?? 0) + 65).toBeCloseTo(pageWidth / 2, 1);
  });

  it.each([
    ['men', 8, '#FFF3E4', '#B68235'],
    ['women', 24, '#F8EBEB', '#D07074'],
  ] as const)('%s: card corners %d and the edition’s colours', (shelf, corners, soft, accent) => {
    const boxes = draw('en', {}, shelf).shapes.filter((s) => s.kind === 'box');
    expect(boxes).toContainEqual(
      expect.objectContaining({ stroke: '#D6D3CE', corners: [corners, corners, corners, corners] }),
    );
    expect(boxes).toContainEqual(expect.objectContaining({ fill: soft, corners: [corners, corners, 0, 0] }));
    expect(boxes).toContainEqual(expect.objectContaining({ fill: accent, corners: [9, 9, 9, 9] }));
  });
});
