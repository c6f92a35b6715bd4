import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FakePermissionHost } from '@/test/fake_permissions';
import { SessionScope } from '../app/scopes';
import { Session } from '../state/session';
import { PageStack } from './page_stack';
import { PageStackView, useBackHandler } from './page_stack_view';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function Guarded() {
  const [armed, setArmed] = useState(true);
  useBackHandler(
    armed
      ? () => {
          setArmed(false);
          return true;
        }
      : undefined,
  );
  return <p>{armed ? 'armed' : 'open'}</p>;
}

function view(stack: PageStack, first: ReactNode) {
  return render(
    <SessionScope session={new Session(new FakePermissionHost(), 'en')}>
      <PageStackView stack={stack} first={first} />
    </SessionScope>,
  );
}

describe('PageStackView', () => {
  it('keeps lower pages mounted with their state, hidden and inert while covered', async () => {
    const stack = new PageStack();
    view(stack, <Counter label="first" />);
    await userEvent.click(screen.getByRole('button', { name: 'first 0' }));
    act(() => {
      void stack.push(<Counter label="second" />, { name: 'second' });
    });
    expect(screen.queryByRole('button', { name: /first/ })).toBeNull();
    const hiddenFirst = screen.getByText('first 1', { selector: 'button' });
    expect(hiddenFirst.closest('.stack-layer')?.hasAttribute('inert')).toBe(true);
    act(() => stack.pop());
    expect(screen.getByRole('button', { name: 'first 1' })).toBeTruthy();
  });

  it('a sheet leaves the page below visible but inert', () => {
    const stack = new PageStack();
    view(stack, <Counter label="page" />);
    act(() => {
      void stack.push(<p>sheet</p>, { kind: 'sheet' });
    });
    const below = screen.getByText('page 0').closest('.stack-layer') as HTMLElement;
    expect(below.hidden).toBe(false);
    expect(below.hasAttribute('inert')).toBe(true);
  });

  it('an entry with its own back handler takes the back action before it is popped', () => {
    const stack = new PageStack();
    view(stack, <p>home</p>);
    act(() => {
      void stack.push(<Guarded />);
    });
    act(() => stack.back());
    expect(screen.getByText('open')).toBeTruthy();
    act(() => stack.back());
    expect(stack.depth).toBe(1);
  });
});
