import { describe, expect, it } from 'vitest';
import { hereWithinKm, type JoinRequest, type LineTicket, LineWorld } from './lines';
import { Catalogue } from './world';

const start = new Date('2025-03-05T15:00:00Z');
const at = (seconds: number) => new Date(start.getTime() + seconds * 1000);

function world() {
  const catalogue = new Catalogue(start);
  const lines = new LineWorld(catalogue, start);
  const line = lines.lineOf(catalogue.salons.find((s) => s.seed.slug === 'olaya-barbers')!.id)!;
  const door = { latitude: line.salon.seed.latitude, longitude: line.salon.seed.longitude };
  const join = (fields: Partial<JoinRequest> = {}) =>
    lines.join(
      line,
      {
        sessionId: 's1',
        customerId: undefined,
        key: 'k1',
        point: undefined,
        fromAway: false,
        preferredId: undefined,
        leaving: undefined,
        ...fields,
      },
      start,
    );
  return { catalogue, lines, line, door, join };
}

const ticketOf = (made: ReturnType<ReturnType<typeof world>['join']>) => {
  if ('refused' in made) throw new Error(`refused: ${made.refused}`);
  return made;
};

describe('the stand-in’s walk-in lines', () => {
  it('makes one ticket per idempotency key, behind the people already waiting', () => {
    const { lines, join } = world();
    const first = ticketOf(join());
    expect(ticketOf(join())).toBe(first);
    expect(lines.tickets.size).toBe(1);
    expect(lines.ahead(first)).toBeGreaterThanOrEqual(2);
  });

  it.each<[string, (w: ReturnType<typeof world>) => void, Partial<JoinRequest>, string]>([
    ['a paused line', (w) => (w.line.paused = true), {}, 'paused'],
    ['a closed line', (w) => (w.line.open = false), {}, 'closed'],
    ['too far away', () => {}, { point: { latitude: 21.5, longitude: 39.2 } }, 'too_far'],
    ['from away, signed out', () => {}, { fromAway: true }, 'sign_in'],
    ['from away without a point', () => {}, { fromAway: true, customerId: 'cu-1' }, 'need_location'],
  ])('refuses %s', (_, arrange, fields, reason) => {
    const w = world();
    arrange(w);
    expect(w.join(fields)).toEqual({ refused: reason });
  });

  it('refuses a second line without a switch, and ends the first ticket with a switch', () => {
    const w = world();
    const first = ticketOf(w.join());
    const other = w.lines.lineOf(w.catalogue.salons.find((s) => s.seed.slug === 'gulf-cut')!.id)!;
    const base = {
      sessionId: 's1',
      customerId: undefined,
      point: undefined,
      fromAway: false,
      preferredId: undefined,
    };
    expect(w.lines.join(other, { ...base, key: 'k2', leaving: undefined }, start)).toEqual({
      refused: 'other_line',
    });
    const second = w.lines.join(other, { ...base, key: 'k3', leaving: first }, start) as LineTicket;
    expect(second.salon).toBe(other.salon);
    expect([first.state, first.endReason]).toEqual(['withdrawn', 'switched']);
  });

  it('calls, readies with the grace minutes, serves and finishes', () => {
    const { lines, join } = world();
    const t = ticketOf(join());
    lines.call(t, at(1));
    expect([t.state, lines.ahead(t)]).toEqual(['called', 0]);
    lines.ready(t, at(2));
    expect(t.deadline).toEqual(at(2 + 5 * 60));
    lines.serve(t, at(3));
    lines.finish(t, at(4));
    expect([t.state, t.endReason, t.deadline]).toEqual(['done', 'done', undefined]);
  });

  it('applies the grace rule: down one place, then to the back, then the ticket ends', () => {
    const { lines, line, join } = world();
    const t = ticketOf(join());
    const position = () => line.queue.filter((q) => q.state === 'waiting').indexOf(t);
    const waitingBehind = () => line.queue.filter((q) => q.state === 'waiting').length - 1;
    lines.call(t, at(1));
    // Two more people arrive behind the customer.
    lines.step(at(2), 3);
    lines.step(at(3), 3);
    lines.miss(t, at(4));
    expect([t.state, t.misses, position()]).toEqual(['waiting', 1, 1]);
    lines.miss(t, at(5));
    expect([t.misses, position()]).toEqual([2, waitingBehind()]);
    lines.miss(t, at(6));
    expect([t.state, t.endReason]).toEqual(['withdrawn', 'missed']);
  });

  it('believes “I’m here” only at the door, and “on my way” only after a call', () => {
    const { lines, door, join } = world();
    const t = ticketOf(join());
    expect(lines.onMyWay(t)).toEqual({ refused: 'not_called' });
    expect(lines.here(t, { latitude: door.latitude + hereWithinKm / 50, longitude: door.longitude })).toEqual(
      {
        refused: 'not_here_yet',
      },
    );
    expect(lines.here(t, door)).toBeUndefined();
    expect(t.present).toBe(true);
    lines.withdraw(t, 'left', at(1));
    expect(lines.here(t, door)).toEqual({ refused: 'not_in_line' });
  });

  it('moves on by itself: the people ahead are served, then the customer is called, readied and served', () => {
    const { lines, join, door } = world();
    const t = ticketOf(join());
    let second = 0;
    const states: string[] = [];
    while (t.state !== 'done' && second < 600) {
      second += 10;
      lines.step(at(second), second / 10);
      if (states.at(-1) !== t.state) states.push(t.state);
      if (t.state === 'ready' && !t.present) lines.here(t, door);
    }
    expect(states).toEqual(['waiting', 'called', 'ready', 'serving', 'done']);
  });

  it('counts a chair held past its deadline as a miss when the customer never came', () => {
    const { lines, join } = world();
    const t = ticketOf(join());
    lines.call(t, at(0));
    lines.ready(t, at(0), 30);
    lines.step(at(31), 1);
    expect([t.state, t.misses]).toEqual(['waiting', 1]);
  });
});
