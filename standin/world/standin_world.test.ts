import { describe, expect, it } from 'vitest';
import { seededPhone } from './customer_data';
import { uuidOf } from './seeded';
import { StandinWorld } from './standin_world';

describe('the stand-in world', () => {
  it('is built anew by reset, each part over the new catalogue', () => {
    const world = new StandinWorld(true);
    const olaya = uuidOf('salon:olaya-barbers');
    const faisal = () => world.customers.byPhone(seededPhone)!;
    const before = world.catalogue.salonById.get(olaya);
    world.dataOf(faisal()).bookings.length = 0;

    world.reset();
    const salon = world.catalogue.salonById.get(olaya);
    expect(salon).toBeDefined();
    expect(salon).not.toBe(before);
    expect(world.lines.lineOf(olaya)?.salon).toBe(salon);
    // Emptied before the reset, seeded again after it, over the new salons.
    const first = world.dataOf(faisal()).bookings[0]!;
    expect(world.catalogue.offeringById.get(first.offering.id)).toBe(first.offering);
  });
});
