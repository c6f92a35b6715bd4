import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { Here } from '@/frame/location/here';
import { combineGroups } from '@/frame/model/catalogue';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import { type Lang, Session } from '@/frame/state/session';
import { homeRow, pro, salonRow } from '@/test/booking_fixtures';
import { FakePermissionHost } from '@/test/fake_permissions';
import { flowOf, showOnStack } from '@/test/pro_test_kit';
import {
  BookedLine,
  FlowSummary,
  otherServices,
  ProAvatar,
  ProfileFacts,
  proInitials,
  ratingLine,
  ServiceStandards,
} from './pro_parts';

function inSession(node: React.ReactNode, lang: Lang = 'en') {
  const session = new Session(new FakePermissionHost(), lang);
  return render(<SessionScope session={session}>{node}</SessionScope>);
}

const ctx = (lang: Lang) => ({ lang, shelfInEffect: 'men' as const });

describe('ProfileFacts', () => {
  it.each<[string, JsonMap, unknown]>([
    ['a rating over reviews', { rating: 4.5, review_count: 3 }, { count: 3, average: 4.5 }],
    ['a rating without reviews', { rating: 4, review_count: 0 }, undefined],
    ['a fractional review count', { rating: 4, review_count: 2.5 }, undefined],
    ['a rating sent as text', { rating: '4', review_count: 3 }, undefined],
  ])('rating: %s', (_, map, expected) => {
    expect(new ProfileFacts(map).rating).toEqual(expected);
  });

  it('uses only an https photo, and reads bookings, newness and aspects as they are given', () => {
    expect(new ProfileFacts({ photo_url: 'http://cdn.example/p.jpg' }).photo).toBeUndefined();
    expect(new ProfileFacts({ photo_url: 7 }).photo).toBeUndefined();
    expect(new ProfileFacts({ photo_url: 'https://cdn.example/p.jpg' }).photo).toBe(
      'https://cdn.example/p.jpg',
    );
    const facts = new ProfileFacts({
      bookings_completed: 12,
      is_new: 'true',
      aspect_ratings: { value: 4, hygiene: '5', elsewhere: 3.2 },
    });
    expect([facts.bookings, facts.isNew, [...facts.aspects]]).toEqual([
      12,
      false,
      [
        ['value', 4],
        ['elsewhere', 3.2],
      ],
    ]);
    expect(new ProfileFacts({ bookings_completed: 1.5, aspect_ratings: [4] }).bookings).toBeUndefined();
    expect(new ProfileFacts({ aspect_ratings: [4] }).aspects.size).toBe(0);
  });

  it.each<[Lang, string | undefined]>([
    ['en', 'From Egypt'],
    ['ar', 'من مصر'],
    ['hi', 'Egypt से'],
    ['bn', 'Egypt থেকে'],
    ['fil', 'From Egypt'],
  ])('origin in %s', (lang, expected) => {
    const map = { nationality_en: 'Egypt', nationality_ar: 'مصر' };
    expect(new ProfileFacts(map).from(ctx(lang))).toBe(expected);
    expect(new ProfileFacts({ nationality_en: 'Egypt' }).from(ctx(lang))).toBeUndefined();
  });

  it('reads the about text of the language, trimmed; Urdu reads the English one; blank is none', () => {
    const facts = new ProfileFacts({ bio_en: '  Fades and beards. ', bio_ar: 'قصات ولحى' });
    expect([facts.bio(ctx('ar')), facts.bio(ctx('ur')), facts.bio(ctx('en'))]).toEqual([
      'قصات ولحى',
      'Fades and beards.',
      'Fades and beards.',
    ]);
    expect(new ProfileFacts({ bio_en: '   ' }).bio(ctx('en'))).toBeUndefined();
  });
});

describe('proInitials', () => {
  it.each([
    ['Omar (Abu Ali) Hassan Saleh', 'OH'],
    ['omar', 'O'],
    ['  (team)  ', ''],
    ['e\u0301lodie martin', 'E\u0301M'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧F'],
  ])('%s gives %s', (name, initials) => {
    expect(proInitials(name)).toBe(initials);
  });
});

describe('ProAvatar', () => {
  it('shows the initials for a plain web address, and in place of an https photo that fails', () => {
    const { container, rerender } = inSession(
      <ProAvatar
        facts={new ProfileFacts({ display_name: 'Sami Odeh', photo_url: 'http://x/p.jpg' })}
        size={48}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('SO');
    rerender(
      <SessionScope session={new Session(new FakePermissionHost(), 'en')}>
        <ProAvatar
          facts={new ProfileFacts({ display_name: 'Sami Odeh', photo_url: 'https://x/p.jpg' })}
          size={96}
        />
      </SessionScope>,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://x/p.jpg');
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('SO');
  });
});

describe('BookedLine', () => {
  it.each<[number | undefined, boolean, Lang, string]>([
    [0, false, 'en', ''],
    [undefined, false, 'en', ''],
    [1, false, 'en', 'Booked once'],
    [5, false, 'en', 'Booked 5 times'],
    [5, false, 'ar', 'حُجز 5 مرة'],
    [12, true, 'en', 'New'],
  ])('count %s, new %s in %s: "%s"', (count, isNew, lang, text) => {
    const { container } = inSession(<BookedLine count={count} isNew={isNew} />, lang);
    expect(container.textContent).toBe(text);
  });
});

describe('otherServices', () => {
  const p1 = pro('p1', 'Sami');
  const haircut = salonRow({ id: 'cut', professionals: [p1] });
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
    const bundle = new BookingDraft(flow.draft.availability, combineGroups([cut, beard]));
    expect(otherServices({ ...flow, draft: bundle }, 'p1').map((r) => r.id)).toEqual([
      'cut',
      'beard',
      'shave',
    ]);
  });
});

describe('the rating line and the service standards', () => {
  const rated = new ProfileFacts({ rating: 4.26, review_count: 12 });

  it.each<[Lang, string]>([
    ['en', 'Good · 4.3 from 12 reviews'],
    ['ar', 'جيد · 4.3 من 12 تقييم'],
    ['hi', 'अच्छा · 12 रिव्यू में से 4.3'],
    ['ur', 'اچھا · 12 ریویوز میں سے 4.3'],
    ['fil', 'Good · 4.3 from 12 reviews'],
  ])('rating line in %s', (lang, line) => {
    expect(ratingLine(ctx(lang), rated)).toBe(line);
    expect(ratingLine(ctx(lang), new ProfileFacts({ rating: 5, review_count: 0 }))).not.toContain('5');
  });

  it('shows the known aspects in their order, whole values without decimals', () => {
    const { container, rerender } = inSession(
      <ServiceStandards facts={new ProfileFacts({ aspect_ratings: { value: 4, result: 4.26, mood: 5 } })} />,
    );
    const figures = [...container.querySelectorAll('.service-standard')].map((f) => f.textContent);
    expect(figures).toEqual(['4.3The result', '4Value for money']);
    rerender(
      <SessionScope session={new Session(new FakePermissionHost(), 'en')}>
        <ServiceStandards facts={new ProfileFacts({ aspect_ratings: { mood: 5 } })} />
      </SessionScope>,
    );
    expect(screen.getByText('Service standards')).toBeTruthy();
    expect(container.querySelectorAll('.service-standard')).toHaveLength(0);
    rerender(
      <SessionScope session={new Session(new FakePermissionHost(), 'en')}>
        <ServiceStandards facts={new ProfileFacts({})} />
      </SessionScope>,
    );
    expect(container.textContent).toBe('');
  });
});

describe('FlowSummary', () => {
  afterEach(() => {
    Here.point.value = undefined;
  });

  it('names the service and the salon, and changing the service goes back to the first page', async () => {
    Here.point.value = { latitude: 24.7, longitude: 46.68 };
    const flow = flowOf(salonRow({ latitude: 24.71, longitude: 46.68 }));
    const { stack } = showOnStack(<FlowSummary flow={flow} />);
    expect(screen.getByText('Haircut · 30 min')).toBeTruthy();
    expect(screen.getByText('Cut Above · 1.1 km away · King Fahd Rd')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Change service' }));
    expect(stack.depth).toBe(1);
  });

  it('changes the salon at the options step when it is open, else restarts from the place choice', async () => {
    const restart = vi.fn();
    const flow = flowOf(salonRow(), { restart });
    const { stack } = showOnStack(<p>Options</p>, { name: 'booking/options' });
    act(() => void stack.push(<FlowSummary flow={flow} />, { name: 'booking/professionals' }));
    await userEvent.click(screen.getByRole('button', { name: 'Change salon' }));
    expect([stack.topName, stack.depth, restart.mock.calls.length]).toEqual(['booking/options', 2, 0]);

    act(() => void stack.replace(<FlowSummary flow={flow} />, { name: 'booking/professionals' }));
    await userEvent.click(screen.getByRole('button', { name: 'Change salon' }));
    expect([stack.depth, restart.mock.calls.length]).toEqual([1, 1]);
  });

  it('says where at home, and offers to change the address', () => {
    const flow = flowOf(salonRow());
    flow.draft.choosePlace('home', {
      address: { label: 'Home', address: 'Olaya St', latitude: 24.7, longitude: 46.6 },
    });
    showOnStack(<FlowSummary flow={flow} />, { lang: 'ar' });
    expect(screen.getByText('في المنزل · Home')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تغيير العنوان' })).toBeTruthy();
  });
});
