import './line_board.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { askToSignIn, type CustomerApi, useSignInContext } from '@/backend/backend';
import { Warning } from '@/frame/kit/hint_boxes';
import { DiscoveryIcon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { Here } from '@/frame/location/here';
import { intOf, isJsonMap, type JsonMap, textAt } from '@/frame/model/records';
import { usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { useAction, useNewestOnly, useShown } from '@/frame/state/screen_work';
import { loadingWord } from '@/frame/texts/shared_words';
import { labelled } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import type { PreferenceStore } from '@/platform/preferences';
import { confirmLeave } from '../confirm_leave';
import { forgetTicketIf, type HeldTicket, heldTicket } from '../held_ticket';
import { lineTicketPage } from '../join/line_join';
import { joinAndKeep, leaveAndCheck } from '../join_and_keep';
import { newJoinKey, nextOwnerNumber } from '../join_key';
import { WalkInIcon } from '../line_icons';
import { asSent, leaveLineWords, lineMessage, onMyWayWords } from '../line_words';
import { boardWords } from './board_words';
import { QueueTag } from './queue_tag';

/** The queue shows this many tags; the rest are counted. */
export const shownTags = 12;

/** A failed location ask of the board. */
class LocationOff extends Error {}

export interface LinePanelProps {
  api: CustomerApi;
  preferences: PreferenceStore;
  /** The salon's line summary; a newer one of the same salon shows at once, without a reload. */
  line: JsonMap;
  onProfile: () => void;
  onJoined: () => void;
}

/**
 * One salon's line board: how many are in the salon and on the way and the wait, the queue, and the
 * customer's own ticket here or the one action that fits where the customer stands ("reach"). It loads
 * the salon's line when built, after a leave and after the ticket page it opened closes.
 */
export function LinePanel({ api, preferences, line, onProfile, onJoined }: LinePanelProps) {
  const tx = useTexts();
  const w = boardWords(tx);
  const stack = usePageStack();
  const snacks = useSnacks();
  const signInCtx = useSignInContext();
  const shown = useShown();
  const beginLoad = useNewestOnly();
  const business = textAt(line, 'business_id');
  const [salonLine, setSalonLine] = useState<JsonMap | undefined>(undefined);
  const [held, setHeld] = useState<HeldTicket | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [owner] = useState(nextOwnerNumber);
  // Made for the first join; kept after a failure so the same join is sent again, renewed after a success.
  const key = useRef<string | undefined>(undefined);
  const action = useAction((e) => (e instanceof LocationOff ? w.locationOff() : lineMessage(tx, e)));

  const load = async () => {
    const current = beginLoad();
    try {
      const answer = await api.salonLine(business);
      const found = await heldTicket(api, preferences);
      if (!current()) return;
      setSalonLine(answer);
      setHeld(found);
    } catch (e) {
      if (current()) setLoadError(lineMessage(tx, e));
    } finally {
      if (current()) setLoading(false);
    }
  };

  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void load();
  });

  const mine = held !== null && held.ticket.business_id === business;
  const paused = line.paused === true || salonLine?.paused === true;
  const heldSalon = held ? labelled(tx, held.ticket, 'salon') : '';
  const heldNumber = held ? textAt(held.ticket, 'ticket') : '';

  const join = (fromAway: boolean) => {
    const language = tx.lang;
    const leaving = held !== null && !mine ? held : null;
    return action.run(
      async () => {
        setLoadError(undefined);
        key.current ??= newJoinKey(owner);
        const { id, token, answer } = await joinAndKeep(api, preferences, business, {
          leaving,
          idempotencyKey: key.current,
          language,
          fromAway,
        });
        if (!shown.current) return;
        setHeld({ id, ticket: answer, token });
        key.current = newJoinKey(owner);
        snacks.show(w.joined(textAt(answer, 'ticket'), labelled(tx, answer, 'salon')));
        onJoined();
      },
      {
        // The sign-in and the leave question come before the board is busy; a failed check ends quietly.
        confirm: async () => {
          if (fromAway) {
            let signedIn: boolean;
            try {
              signedIn = await api.signedIn();
            } catch {
              return false;
            }
            if (!signedIn && (!shown.current || !(await askToSignIn(signInCtx, api)))) return false;
          }
          if (!leaving) return true;
          return shown.current && confirmLeave(stack, tx, heldSalon || null);
        },
      },
    );
  };

  const locate = () =>
    action.run(async () => {
      if (!(await Here.ask())) throw new LocationOff();
    });

  const leave = () => {
    if (!held) return;
    const ticket = held;
    void action
      .run(
        async () => {
          await leaveAndCheck(api, ticket);
          await forgetTicketIf(preferences, ticket.id);
          if (!shown.current) return;
          setHeld(null);
          key.current = newJoinKey(owner);
        },
        { confirm: () => confirmLeave(stack, tx, heldSalon || null) },
      )
      .then((left) => {
        if (left && shown.current) void load();
      });
  };

  const openTicket = () => {
    if (!held) return;
    void stack.push(lineTicketPage({ api, preferences, id: held.id, token: held.token })).then(() => {
      if (shown.current) void load();
    });
  };

  const tickets = Array.isArray(salonLine?.tickets) ? salonLine.tickets.filter(isJsonMap) : [];
  const error = action.error ?? loadError;
  const busy = action.busy;

  const actions = () => {
    if (loading) return null;
    if (mine && held) {
      return (
        <>
          <p className="type-title-medium line-panel-mine" aria-live="polite">
            {w.yours(heldNumber, intOf(held.ticket, 'ahead'))}
          </p>
          <PrimaryCta label={w.openMyTicket()} onPressed={busy ? undefined : openTicket} />
          <button type="button" className="outlined-button line-panel-leave" disabled={busy} onClick={leave}>
            {leaveLineWords(tx)}
          </button>
        </>
      );
    }
    if (paused) return null;
    const elsewhere = held !== null;
    const reach = line.reach;
    const note = (text: string) => <p className="type-body-small line-panel-note">{text}</p>;
    const cta = (label: string, run: () => void) => <PrimaryCta label={label} busy={busy} onPressed={run} />;
    let chosen: ReactNode;
    if (reach === 'locate') chosen = cta(w.locateMe(), () => void locate());
    else if (typeof reach !== 'string') {
      chosen = (
        <p className="type-body-small line-panel-far">
          <WalkInIcon name="car" size={20} />
          <span>{w.tooFar()}</span>
        </p>
      );
    } else if (reach === 'here') {
      chosen = (
        <>
          {cta(elsewhere ? w.leaveAndJoin() : w.getInLine(), () => void join(false))}
          {note(w.stepOut())}
        </>
      );
    } else {
      chosen = (
        <>
          {cta(elsewhere ? w.leaveOnMyWay() : onMyWayWords(tx), () => void join(true))}
          {note(w.salonFirst())}
        </>
      );
    }
    return (
      <>
        {elsewhere && (
          <p className="type-body-small line-panel-elsewhere">{w.heldElsewhere(heldSalon, heldNumber)}</p>
        )}
        {chosen}
      </>
    );
  };

  return (
    <div className="line-panel">
      {/* The figures follow the line as it moves: said as they change. */}
      <div className="line-panel-figures" aria-live="polite">
        {paused ? (
          <p className="type-body-medium line-panel-paused">{w.notTaking()}</p>
        ) : (
          <>
            <Stat value={String(asSent(line.here ?? line.waiting, 0))} label={w.inSalon()} />
            <Stat value={String(asSent(line.on_the_way, 0))} label={w.onTheWay()} />
            <Stat
              value={`\u2066${asSent(line.estimate_low, 0)}–${asSent(line.estimate_high, 0)}\u2069`}
              label={w.minWait()}
            />
          </>
        )}
      </div>
      <Kicker text={w.inLineNow()} />
      {loading ? (
        <div className="line-panel-progress" role="progressbar" aria-label={loadingWord(tx, true)} />
      ) : tickets.length === 0 ? (
        <p className="type-body-medium line-panel-empty">{w.nobodyWaiting()}</p>
      ) : (
        <div className="line-panel-queue">
          {tickets.slice(0, shownTags).map((t) => (
            <QueueTag
              key={textAt(t, 'ticket')}
              ticket={t}
              mine={mine && textAt(t, 'ticket') === heldNumber}
            />
          ))}
          {tickets.length > shownTags && (
            <span className="type-body-small line-panel-more">{w.more(tickets.length - shownTags)}</span>
          )}
        </div>
      )}
      {error !== undefined && <Warning text={error} />}
      <div className="line-panel-actions">{actions()}</div>
      <button type="button" className="text-button line-panel-profile" onClick={onProfile}>
        <DiscoveryIcon name="shop" size={18} />
        <span>{w.profile()}</span>
      </button>
    </div>
  );
}

/** One figure of the board: a value over its label. */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <div className="line-panel-stat">
      <span className="type-title-medium line-panel-stat-value">{value}</span>
      <span className="type-body-small line-panel-stat-label">{label}</span>
    </div>
  );
}
