// For the walk-in line's screen tests: the screen on a page of its own above a first page, a back end
// answering by path, the preference store and a call signal that counts.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { CustomerApi } from '@/backend/client/api';
import { Here, type Point } from '@/frame/location/here';
import { type Lang, Session, type Shelf } from '@/frame/state/session';
import type { CallSignal } from '@/platform/call_signal';
import { FakePermissionHost } from '@/test/fake_permissions';
import { FakePreferences } from '@/test/fake_preferences';
import { type FakeAnswer, FakeTransport, pathOf, type SentRequest } from '@/test/fake_transport';
import { renderStack } from './render_stack';

export class CountingSignal implements CallSignal {
  rings = 0;
  ring(): void {
    this.rings += 1;
  }
}

export interface LineWorld {
  /** Answers by "METHOD path"; a function is asked each time. Unlisted paths answer 404. */
  answers: Record<string, FakeAnswer | ((r: SentRequest) => FakeAnswer)>;
  signedIn: boolean;
}

export interface LineScopeOptions {
  lang?: Lang;
  shelf?: Shelf;
  world?: Partial<LineWorld>;
  preferences?: FakePreferences;
  /** Where the device is; none with location off. */
  point?: Point | undefined;
}

/** Mounts `page(kit)` on a page of its own, with a back end answering from `world`. */
export async function mountLinePage(
  page: (kit: { api: CustomerApi; preferences: FakePreferences; signal: CountingSignal }) => ReactNode,
  opts: LineScopeOptions = {},
) {
  const world: LineWorld = { answers: {}, signedIn: false, ...opts.world };
  const transport = new FakeTransport();
  transport.fallback = (r) => {
    const path = pathOf(r);
    if (path === 'GET session/') return { body: { authenticated: world.signedIn, csrf_token: 'c1' } };
    const answer = world.answers[path];
    if (answer === undefined) return { status: 404, body: { detail: 'Not found.' } };
    return typeof answer === 'function' ? answer(r) : answer;
  };
  const api = new CustomerApi('https://api.example.sa', { transport });
  const preferences = opts.preferences ?? new FakePreferences();
  const signal = new CountingSignal();
  const session = new Session(new FakePermissionHost(), opts.lang ?? 'en');
  session.chooseShelf(opts.shelf ?? 'men');
  session.onboarded = true;
  const precise = Here.precise;
  Here.precise = async () => opts.point;
  onTestFinished(() => {
    Here.precise = precise;
  });
  const { stack } = renderStack(<p>home</p>, { session, api });
  let closed = false;
  await act(async () => {
    void stack.push(page({ api, preferences, signal })).then(() => {
      closed = true;
    });
  });
  const sent = (what: string) => transport.sent.filter((r) => pathOf(r) === what);
  return {
    api,
    transport,
    world,
    preferences,
    signal,
    stack,
    session,
    sent,
    /** Whether the first page pushed has left the stack (closed or replaced). */
    closed: () => closed,
  };
}
