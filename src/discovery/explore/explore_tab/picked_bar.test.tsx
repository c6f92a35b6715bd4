import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { ServiceGroup } from '@/frame/model/draft';
import { Session } from '@/frame/state/session';
import { salonRow } from '@/test/booking_fixtures';
import { FakePermissionHost } from '@/test/fake_permissions';
import { PickedBar } from './picked_bar';

describe('the picked bar', () => {
  it('keeps what it showed while it slides out, and lets it go once out of sight', () => {
    const haircut = new ServiceGroup('haircut');
    haircut.salonRows.push(salonRow());
    const session = new Session(new FakePermissionHost(), 'en');
    const bar = (picked: ServiceGroup[]) => (
      <SessionScope session={session}>
        <PickedBar picked={picked} visit={picked[0]} address={undefined} homeAllowed onPlace={() => {}} />
      </SessionScope>
    );
    const { container, rerender } = render(bar([haircut]));
    const box = container.querySelector('.explore-picked') as HTMLElement;
    expect(box.dataset.open).toBe('true');
    expect(screen.getByText('Haircut')).toBeTruthy();

    rerender(bar([]));
    expect(box.dataset.open).toBeUndefined();
    expect(box.querySelector('.explore-picked-names')?.textContent).toBe('Haircut');
    expect(box.querySelector('.explore-place-tile')).not.toBeNull();

    fireEvent.transitionEnd(box);
    expect(box.querySelector('.explore-picked-card')).toBeNull();
  });
});
