import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { Session } from '@/frame/state/session';
import { FakePermissionHost } from '@/test/fake_permissions';
import { inSession } from '@/test/render_stack';
import { ProfileFacts } from './profile_facts';
import { ServiceStandards } from './service_standards';

describe('ServiceStandards', () => {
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
