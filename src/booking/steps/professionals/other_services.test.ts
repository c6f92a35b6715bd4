/*
 * Checks which catalogue rows count as a professional's other services, using one small catalogue
 * with salon and home rows for two professionals. The same rows serve a single-service draft and a
 * bundle.
 */
import { describe, expect, it } from 'vitest';
import { combineGroups } from '@/frame/model/catalogue';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import { homeRow, pro, salonRow } from '@/test/booking_fixtures';
import { flowOf } from '@/test/pro_test_kit';
import { otherServices } from './other_services';

describe('otherServices', () => {
  const p1 = pro('p1', 'Sami');
  const haircut = salonRow({ id: 'cut', professionals: [p1] });
  // For p1 with the haircut booked, both cut rows match the booked name, the facial lists only p2,
  // and "Beard  Trim!" normalises to the same key as "Beard trim". That leaves beard and shave.
  const rows = [
    haircut,
    homeRow({ id: 'cut-home', professionals: [p1] }),
    salonRow({ id: 'facial', name_en: 'Facial', professionals: [pro('p2')] }),
    salonRow({ id: 'beard', name_en: 'Beard trim', professionals: [p1] }),
    homeRow({ id: 'beard-home', name_en: 'Beard  Trim!', professionals: [p1] }),
    salonRow({ id: 'shave', name_en: 'Shave', professionals: [pro('p2'), p1] }),
  ];

  it('lists each other service once, first row in catalogue order, leaving out the one booked', () => {
    const flow = flowOf(haircut, { catalogue: rows });
    expect(otherServices(flow, 'p1').map((r) => r.id)).toEqual(['beard', 'shave']);
    expect(otherServices(flow, 'nobody')).toEqual([]);
  });

  it('counts the parts of a bundle as other services', () => {
    const cut = new ServiceGroup('haircut');
    cut.salonRows.push(haircut);
    const beard = new ServiceGroup('beard trim');
    beard.salonRows.push(rows[3] as JsonMap);
    const flow = flowOf(haircut, { catalogue: rows });
    // The combined group's key equals neither part's name, so the haircut is listed again; its
    // home row is still dropped as a repeat.
    const bundle = new BookingDraft(flow.draft.availability, combineGroups([cut, beard]));
    expect(otherServices({ ...flow, draft: bundle }, 'p1').map((r) => r.id)).toEqual([
      'cut',
      'beard',
      'shave',
    ]);
  });
});
