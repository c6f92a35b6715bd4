import { describe, expect, it } from 'vitest';
import { ServiceGroup } from '@/frame/model/draft';
import { Session } from '@/frame/state/session';
import { textsOf } from '@/frame/texts/use_texts';
import { salonRow } from '@/test/booking_fixtures';
import { FakePermissionHost } from '@/test/fake_permissions';
import { brandTitle, factsLine, nextOrAgain } from './explore_lines';

const hour = 3_600_000;
const now = Date.parse('2025-03-05T12:00:00Z');
const at = (h: number) => new Date(now + h * hour).toISOString();

function haircut(): ServiceGroup {
  const g = new ServiceGroup('haircut');
  g.salonRows.push(salonRow());
  return g;
}

describe('next appointment or book again', () => {
  it.each([
    ['a live booking 11 hours old is next', { status: 'confirmed', starts_at: at(-11) }, 'next'],
    ['a live booking 13 hours old is offered again', { status: 'confirmed', starts_at: at(-13) }, 'again'],
    ['a cancelled booking is offered again', { status: 'cancelled', starts_at: at(5) }, 'again'],
  ])('%s', (_, booking, kind) => {
    const found = nextOrAgain([{ service_en: 'Haircut', ...booking }], [haircut()], now);
    expect(found && Object.keys(found)[0]).toBe(kind);
  });

  it('skips a newer booking of a service no longer listed for an older listed one', () => {
    const gone = { service_en: 'Henna', status: 'completed', starts_at: at(-2) };
    const older = { service_en: 'Haircut', status: 'completed', starts_at: at(-50) };
    expect(nextOrAgain([gone, older], [haircut()], now)).toMatchObject({ again: older });
    expect(nextOrAgain([gone], [haircut()], now)).toBeUndefined();
  });
});

describe('service facts and brand title', () => {
  const tx = textsOf(new Session(new FakePermissionHost(), 'en'));
  it.each([
    [[45, 45], 'From 50.00 SAR · 45 min'],
    [[30, 60], 'From 50.00 SAR · 30–60 min'],
  ])('durations %j read %s', ([a, b], line) => {
    const g = new ServiceGroup('haircut');
    g.salonRows.push(salonRow({ duration_minutes: a }), salonRow({ id: 'o2', duration_minutes: b }));
    expect(factsLine(tx, g)).toBe(line);
  });

  it.each([
    ['Vardoni', false, 'ardoni', true],
    ['فاردوني', false, 'فاردوني', false],
    ['Valley Cuts', true, 'Valley Cuts', false],
  ])('%s (salon brand %s) shows %s', (title, salon, shown, tight) => {
    expect(brandTitle(title, salon)).toEqual({ shown, tight });
  });
});
