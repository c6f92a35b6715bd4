import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { Session } from '@/frame/state/session';
import { FakePermissionHost } from '@/test/fake_permissions';
import { inSession } from '@/test/render_stack';
import { ProAvatar, proInitials } from './pro_avatar';
import { ProfileFacts } from './profile_facts';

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
