import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { CustomerApi } from '@/backend/backend';
import { lazyChunk, openFromChunk } from '@/frame/app/lazy_chunk';
import { useSession } from '@/frame/app/scopes';
import { DiscoveryIcon } from '@/frame/kit/icons';
import { Here } from '@/frame/location/here';
import type { JsonMap } from '@/frame/model/records';
import { openLineRequest } from '@/frame/nav/open_requests';
import { useEntryInSight, usePageStack } from '@/frame/nav/page_stack_view';
import { askQuestion } from '@/frame/nav/question';
import { lineNoticeOpened } from '@/frame/services/opened_notices';
import { useNewestOnly, usePoll, useShown } from '@/frame/state/screen_work';
import { labelled } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { type CallSignal, platformCallSignal } from '@/platform/call_signal';
import type { PreferenceStore } from '@/platform/preferences';
import { callNews, unheardCall } from '../call_news';
import { type HeldTicket, heldTicket, ticketActive, ticketPollMs } from '../held_ticket';
import { lineTicketChanged } from '../line_values';
import { HereCard } from './here_card';
import { takeLineRequest } from './line_request';
import { calledBack, replaceQuestion, ticketLine } from './strip_words';
import './active_ticket_strip.css';

// The join and ticket pages arrive at their first opening, not with the home tab.
const linePages = lazyChunk(() => import('../join/line_join'));

/**
 * The walk-in line on the home tab: the held ticket as a card that opens it; else, when the device stands
 * at salons with a line, the offer of a ticket there; else nothing. With `handlesRequests` it is also the
 * one place that opens the line requests of links and other screens, and the ticket of an opened line
 * notification. While a ticket is held and the strip is in sight it follows the ticket as its page does
 * (a call is signalled once, wherever it is seen first); it also reloads when the held ticket changes,
 * after the ticket page it opened closes and on a line notification, and asks for the salons here on
 * every change of the place.
 */
export function ActiveTicketStrip({
  api,
  preferences,
  handlesRequests,
  signal,
}: {
  api: CustomerApi;
  preferences: PreferenceStore;
  handlesRequests: boolean;
  /** The platform's by default. */
  signal?: CallSignal | undefined;
}) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const shown = useShown();
  const beginLoad = useNewestOnly();
  const beginLook = useNewestOnly();
  const [held, setHeld] = useState<HeldTicket | null>(null);
  const [here, setHere] = useState<JsonMap[]>([]);
  // The state the strip last found its ticket in: a change into a call is news to it.
  const lastState = useRef<{ id: string; state: unknown } | undefined>(undefined);
  const inSight = useEntryInSight() && session.tab === 0;
  const audience = session.shelfChosen ? session.shelf : undefined;

  const show = (found: HeldTicket | null) => {
    setHeld(found);
    if (!found) return;
    const before = lastState.current?.id === found.id ? lastState.current.state : undefined;
    const state = found.ticket.state;
    lastState.current = { id: found.id, state };
    const news = callNews(before, state);
    if (unheardCall(found.id, state) && news) (signal ?? platformCallSignal()).ring();
  };

  /** The held ticket, applied when it is the newest load's; answered either way. */
  const load = useEffectEvent(async (): Promise<HeldTicket | null> => {
    const current = beginLoad();
    const found = await heldTicket(api, preferences);
    if (current()) show(found);
    return found;
  });

  /** One read of the held ticket, as its page reads it; a failed read keeps what is shown. */
  const follow = useEffectEvent(async () => {
    if (!held) return;
    const current = beginLoad();
    let ticket: JsonMap;
    try {
      ticket = await api.lineTicket(held.id, held.token ?? undefined);
    } catch {
      return;
    }
    if (!current()) return;
    // An ended ticket gives way to whatever the customer holds now, if anything.
    if (ticketActive(ticket)) show({ ...held, ticket });
    else void load();
  });
  usePoll(follow, held && inSight ? ticketPollMs : undefined);
  // Back in sight (another tab, a page closed): the ticket is read at once.
  useEffect(() => {
    if (inSight) void follow();
  }, [inSight]);

  // Only the device's own point: a city's centre is no salon door.
  const look = useEffectEvent(async () => {
    const current = beginLook();
    const point = Here.point.value;
    if (!point) {
      setHere((lines) => (lines.length === 0 ? lines : []));
      return;
    }
    let lines: JsonMap[] = [];
    try {
      lines = await api.linesHere(point.latitude, point.longitude, audience);
    } catch {
      // No salons here as far as the strip can tell.
    }
    if (current()) setHere(lines.filter((line) => typeof line.business_id === 'string'));
  });

  const openTicket = (id: string, token: string | null) => {
    void openFromChunk(linePages, (m) =>
      stack.push(m.lineTicketPage({ api, preferences, id, token, signal })),
    ).then(() => {
      if (shown.current) void load();
    });
  };

  const openJoin = (businessId: string, salon: string | null) =>
    void openFromChunk(linePages, (m) =>
      stack.push(
        <m.LineJoinScreen api={api} preferences={preferences} businessId={businessId} salon={salon} />,
      ),
    );

  const request = useEffectEvent(() =>
    takeLineRequest({
      api,
      preferences,
      shown: () => shown.current,
      mayReplace: async (other) =>
        (await askQuestion(stack, replaceQuestion(tx, labelled(tx, other.ticket, 'salon')))) === true,
      openJoin: (businessId) => openJoin(businessId, null),
      openTicket,
    }),
  );

  const notice = useEffectEvent(async () => {
    if (!shown.current) return;
    session.setTab(0);
    const found = await load();
    if (found && shown.current) openTicket(found.id, found.token);
  });

  const started = useRef(false);
  useEffect(() => {
    const offs = [lineTicketChanged.subscribe(() => void load()), Here.changes.subscribe(() => void look())];
    if (handlesRequests) {
      offs.push(openLineRequest.subscribe(() => void request()));
      offs.push(lineNoticeOpened.subscribe(() => void notice()));
    }
    if (!started.current) {
      started.current = true;
      void load();
      void look();
    }
    // A request set before the home tab existed (a link that started the app) is taken after the first frame.
    const first = handlesRequests ? setTimeout(() => void request(), 0) : undefined;
    return () => {
      for (const off of offs) off();
      clearTimeout(first);
    };
  }, [handlesRequests]);

  // Another edition chosen: its own salons at the door.
  const lookedFor = useRef(audience);
  useEffect(() => {
    if (lookedFor.current === audience) return;
    lookedFor.current = audience;
    void look();
  }, [audience]);

  if (!held) {
    if (here.length === 0) return null;
    return (
      <HereCard
        lines={here}
        onJoin={(line) => openJoin(line.business_id as string, labelled(tx, line, 'name'))}
      />
    );
  }
  const { ticket } = held;
  const dark = calledBack(ticket);
  const number = typeof ticket.ticket === 'string' ? ticket.ticket : '';
  return (
    <button
      type="button"
      className={dark ? 'ticket-strip ticket-strip-dark' : 'ticket-strip'}
      onClick={() => openTicket(held.id, held.token)}
    >
      <span className="type-title-large ticket-strip-number">{number}</span>
      <span className="type-body-medium ticket-strip-line">{ticketLine(tx, ticket)}</span>
      <DiscoveryIcon name="chevron" size={20} />
    </button>
  );
}
