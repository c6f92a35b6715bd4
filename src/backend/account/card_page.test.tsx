import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { PageStack } from '@/frame/nav/page_stack';
import { PageStackView } from '@/frame/nav/page_stack_view';
import { type Lang, Session } from '@/frame/state/session';
import type { CardReturn, CardWebView, CardWebViewEvents, CardWebViewLabels } from '@/platform/card_web_view';
import { FakePermissionHost } from '@/test/fake_permissions';
import { CardPageScreen } from './card_page';

const returnBase = new URL('https://api.vardoni.example');
const payPage = 'https://pay.vardoni.example/c/abc';

/** A web view that records what the page asks of it; the test plays its events. */
class FakeView implements CardWebView {
  opened: string[] = [];
  shut = 0;
  labels: CardWebViewLabels | undefined;
  end: CardReturn | undefined;
  private _events: CardWebViewEvents | undefined;

  constructor(private readonly _follows: (u: URL) => boolean = () => true) {}

  get events(): CardWebViewEvents {
    if (!this._events) throw new Error('not opened');
    return this._events;
  }

  canShow(u: URL): boolean {
    return this._follows(u);
  }

  open(
    url: string,
    _host: HTMLElement,
    events: CardWebViewEvents,
    labels: CardWebViewLabels,
    end: CardReturn,
  ) {
    this.opened.push(url);
    this._events = events;
    this.labels = labels;
    this.end = end;
    return () => {
      this.shut += 1;
    };
  }
}

/** The card page over another page, so a second close would show up as that page leaving too. */
function showCardPage({
  view = new FakeView(),
  hold = true,
  url = payPage,
  lang = 'en' as Lang,
  base = returnBase,
} = {}) {
  const stack = new PageStack();
  render(
    <SessionScope session={new Session(new FakePermissionHost(), lang)}>
      <PageStackView stack={stack} first={<p>home</p>} />
    </SessionScope>,
  );
  let settled = 0;
  act(() => {
    void stack.push(<p>below</p>, { name: 'below' });
    void stack
      .push(<CardPageScreen isHold={hold} redirectUrl={url} returnBase={base} view={view} />, {
        name: 'card_page',
      })
      .then(() => {
        settled += 1;
      });
  });
  return {
    stack,
    view,
    settled: () => settled,
    /** Plays a view event as the platform would, outside React's own handlers. */
    play<T>(fn: (e: CardWebViewEvents) => T): T {
      let out: T | undefined;
      act(() => {
        out = fn(view.events);
      });
      return out as T;
    },
  };
}

async function expectClosedOnce(page: ReturnType<typeof showCardPage>) {
  await act(async () => {});
  expect(page.stack.topName).toBe('below');
  expect(page.settled()).toBe(1);
  expect(page.view.shut).toBe(1);
}

describe('CardPageScreen', () => {
  it('loads the payment page it was given, with a title and a close control', () => {
    const { view } = showCardPage();
    expect(view.opened).toEqual([payPage]);
    expect(view.labels).toEqual({ title: 'Card payment', close: 'Close' });
    // A view that cannot wait for the page's answer refuses the return address by itself.
    expect(view.end).toEqual({ host: 'api.vardoni.example', pathPrefix: '/pay/return' });
    expect(screen.getByRole('heading', { name: 'Card payment' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' }).getAttribute('title')).toBe('Close');
    expect(screen.getByRole('progressbar', { name: 'Card payment' })).toBeTruthy();
  });

  it.each([
    ['the return address with a query', 'https://api.vardoni.example/pay/return?payment=p1', false, true],
    ['the return address with more path', 'https://api.vardoni.example/pay/return/done', false, true],
    [
      'the back-end host on another port and scheme',
      'http://api.vardoni.example:8080/pay/return',
      false,
      true,
    ],
    ['the return path on another host', 'https://pay.vardoni.example/pay/return', true, false],
    ['another page of the back end', 'https://api.vardoni.example/privacy/', true, false],
    ['a bank check', 'https://bank.example/3ds?step=1', true, false],
    ['plain http elsewhere', 'http://pay.vardoni.example/c/abc', false, false],
    ['a script address', 'javascript:alert(1)', false, false],
    ['an intent address', 'intent://pay/#Intent;scheme=https;end', false, false],
    ['text that is no address', 'pay/return', false, false],
  ])('a navigation request to %s: allowed %s, closes %s', async (_, url, allows, closes) => {
    const page = showCardPage();
    expect(page.play((e) => e.navigationRequest(url))).toBe(allows);
    await act(async () => {});
    expect(page.stack.topName).toBe(closes ? 'below' : 'card_page');
  });

  it('refuses what the view could not follow, though the address is https', () => {
    const view = new FakeView((u) => u.origin === new URL(payPage).origin);
    const page = showCardPage({ view });
    expect(page.play((e) => e.navigationRequest('https://pay.vardoni.example/next'))).toBe(true);
    expect(page.play((e) => e.navigationRequest('https://bank.example/3ds'))).toBe(false);
    expect(page.stack.topName).toBe('card_page');
  });

  it('closes once when the return request is followed by its page start and finish', async () => {
    const page = showCardPage();
    const back = 'https://api.vardoni.example/pay/return?payment=p1';
    page.play((e) => e.navigationRequest(back));
    page.play((e) => e.pageStarted(back));
    page.play((e) => e.pageFinished(back));
    await expectClosedOnce(page);
  });

  it('stops the progress bar when a page has loaded and starts it for the next', () => {
    const page = showCardPage();
    page.play((e) => e.pageFinished(payPage));
    expect(screen.queryByRole('progressbar')).toBeNull();
    page.play((e) => e.pageStarted('https://bank.example/3ds'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(page.stack.topName).toBe('card_page');
  });

  it.each([
    ['the return address reached by a redirect', 'https://api.vardoni.example/pay/return?payment=p1'],
    ['a page on plain http', 'http://pay.vardoni.example/done'],
  ])('closes when a page finishes at %s', async (_, url) => {
    const page = showCardPage();
    page.play((e) => e.pageFinished(url));
    await expectClosedOnce(page);
  });

  it('stays on a page whose address the view cannot read (a frame of another origin)', () => {
    const page = showCardPage();
    page.play((e) => e.pageFinished(undefined));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(page.stack.topName).toBe('card_page');
  });

  it.each([
    ['plain http elsewhere', 'http://pay.vardoni.example/c/abc'],
    ['text that is no address', '/c/abc'],
    ['an address the view cannot follow', 'https://elsewhere.example/c/abc'],
  ])('never loads a first address that is %s and closes', async (_, url) => {
    const view = new FakeView((u) => u.hostname !== 'elsewhere.example');
    const page = showCardPage({ view, url });
    await act(async () => {});
    expect(view.opened).toEqual([]);
    expect(page.stack.topName).toBe('below');
    expect(page.settled()).toBe(1);
  });

  it('loads plain http on the back end’s own host in a development build (the stand-in’s card port)', () => {
    const local = new URL('http://127.0.0.1:8787');
    expect(showCardPage({ url: 'http://127.0.0.1:8790/card/p1', base: local }).view.opened).toEqual([
      'http://127.0.0.1:8790/card/p1',
    ]);
    expect(showCardPage({ url: 'http://10.0.0.5:8787/card/p1', base: local }).view.opened).toEqual([]);
  });

  it.each([
    ['the cross', async () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back key', async (page: ReturnType<typeof showCardPage>) => act(() => page.stack.back())],
    [
      'the view closing itself',
      async (page: ReturnType<typeof showCardPage>) => page.play((e) => e.closed()),
    ],
    [
      'a step back inside the view',
      async (page: ReturnType<typeof showCardPage>) => page.play((e) => e.back()),
    ],
  ])('closes by %s, once, and shuts the view', async (_, close) => {
    const page = showCardPage();
    await close(page);
    await expectClosedOnce(page);
    // Late events of the view and more taps change nothing.
    page.play((e) => e.navigationRequest('https://api.vardoni.example/pay/return'));
    page.play((e) => e.closed());
    await act(async () => {});
    expect(page.stack.topName).toBe('below');
    expect(page.settled()).toBe(1);
  });

  it('shows the hold note only for a card hold', () => {
    showCardPage({ hold: true });
    expect(
      screen.getByText('The button says “Pay now”, but you only pay if your booking is accepted.'),
    ).toBeTruthy();
  });

  it('a gift payment has no note', () => {
    showCardPage({ hold: false });
    expect(screen.queryByText(/Pay now/)).toBeNull();
  });

  it('speaks Arabic', () => {
    showCardPage({ lang: 'ar' });
    expect(screen.getByRole('heading', { name: 'الدفع بالبطاقة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
    expect(screen.getByText('يقول الزر «ادفع الآن»، لكنك لا تدفع إلا إذا قُبل حجزك.')).toBeTruthy();
  });
});
