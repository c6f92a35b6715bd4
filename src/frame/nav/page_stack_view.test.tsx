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

function Opener({ stack }: { stack: PageStack }) {
  return (
    <>
      <button type="button">elsewhere</button>
      <button
        type="button"
        onClick={() =>
          void stack.push(
            <div>
              <button type="button">Back</button>
              <h1>Your city</h1>
            </div>,
          )
        }
      >
        open
      </button>
    </>
  );
}

describe('focus', () => {
  it('goes to the heading of a page that opens and back to its opener when it closes', async () => {
    const stack = new PageStack();
    view(stack, <Opener stack={stack} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Your city' }));
    act(() => stack.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open' }));
  });

  it('goes to the first control of a sheet without a heading, and skips the scrim', async () => {
    const stack = new PageStack();
    view(stack, <Counter label="page" />);
    await userEvent.click(screen.getByRole('button', { name: 'page 0' }));
    act(() => {
      void stack.push(<button type="button">Keep it</button>, { kind: 'sheet', label: 'Sure?' });
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Keep it' }));
    act(() => stack.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'page 1' }));
  });

  it('returns to the first opener when an entry replaced the one it opened', async () => {
    const stack = new PageStack();
    view(stack, <Opener stack={stack} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    act(() => {
      void stack.replace(<h1>Chosen</h1>);
    });
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Chosen' }));
    act(() => stack.popToFirst());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open' }));
  });
});
