/*
 * Turns a wanted day and hour into an order of offering cards. Picking a time stores it in
 * `checks` and starts one availability call per row, and each answer goes back into that state
 * under the row's id. Every render derives the card order afresh from the checks, the draft, the
 * device point and the saved salons. Answers may arrive late and in any order, so each is matched
 * against the current pick before it counts.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { BackWord } from '@/frame/kit/back_word';
import { LineIcon } from '@/frame/kit/icons';
import { PagePad } from '@/frame/kit/page_pad';
import { Pressable } from '@/frame/kit/pressable';
import { Here, kmTo } from '@/frame/location/here';
import { Entrance } from '@/frame/look/entrance';
import type { JsonMap } from '@/frame/model/records';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { useNotifier, useObservable } from '@/frame/state/use_notifier';
import { clock } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { bookingDayLine } from '../flow/booking_day_line';
import type { BookingFlow } from '../flow/flow_types';
import { optionRows } from '../flow/options_rule';
import { BookNowCard } from './book_now/book_now_card';
import { featuredTop } from './featured';
import { FlowHeader } from './flow_header';
import { OptionCard } from './option_card';
import {
  type Closest,
  closestTo,
  optionOrder,
  optionsTitle,
  samePick,
  type WantedPick,
  wantedInstant,
  whenLine,
} from './options_order';
import { loadSavedSalons, savedSalons } from './saved';
import { WhenSheet, whenSheetTitle } from './when_sheet';
import './options_step.css';

/** The wanted time and what each option's check answered for it; all three change together. */
interface Checks {
  readonly pick: WantedPick | undefined;
  /**
   * Keyed by row id as a string. Null records an answered check that found no time; a missing id
   * has no answer yet, or its check failed.
   */
  readonly closest: ReadonlyMap<string, Closest | null>;
  readonly failed: ReadonlySet<string>;
}

/**
 * One shared object, so pressing "Any time" twice sets the same reference and React has nothing to
 * update.
 */
const noChecks: Checks = { pick: undefined, closest: new Map(), failed: new Set() };

const clockPath = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18ZM12 7.5V12l3 2';

/**
 * Who does the service: one card per offering row for the chosen place, ordered for the customer. A
 * wanted day and hour checks every option side by side and orders the cards by how close they come.
 */
export function CustomerOptionsScreen({ flow }: { flow: BookingFlow }) {
  const tx = useTexts();
  const stack = usePageStack();
  const close = useCloseEntry();
  const shown = useShown();
  const draft = useNotifier(flow.draft);
  // The device point orders and measures the cards; a browsed metro leaves every distance unknown.
  useNotifier(Here.changes);
  const point = Here.point.value;
  const saved = useObservable(savedSalons);
  const [nearest, setNearest] = useState(true);
  const [checks, setChecks] = useState<Checks>(noChecks);

  const home = draft.place === 'home';
  // Reads the current `home` and `flow` without making them effect dependencies, so a later change
  // to either doesn't repeat the loads.
  const onOpen = useEffectEvent(() => {
    if (!home && Here.point.value === undefined) void Here.quietly();
    void loadSavedSalons(flow.api);
  });
  const opened = useRef(false);
  useEffect(() => {
    // Once: a development remount must not send the loads again.
    if (opened.current) return;
    opened.current = true;
    onOpen();
  }, []);

  const rows = optionRows(flow);

  /** One option's closest time to the choice; applied only while that choice still stands. */
  const check = async (row: JsonMap, choice: WantedPick) => {
    const id = String(row.id);
    // If the pick moves from 10:00 to 14:00 while checks run, an answer for 10:00 meets a
    // different pick and leaves the state as it is. The comparison sits inside the updater because
    // `checks` in this closure belongs to an older render.
    const apply = (change: (s: Checks) => Checks) => {
      if (shown.current) setChecks((s) => (samePick(s.pick, choice) ? change(s) : s));
    };
    try {
      const times = await draft.availability.day(row, undefined, choice.day, draft.address);
      const found = closestTo(times, wantedInstant(choice));
      // Copies the newest map rather than the one from this render, so two answers arriving close
      // together both survive.
      apply((s) => ({ ...s, closest: new Map(s.closest).set(id, found) }));
    } catch {
      // Catching here keeps one failing row from affecting the others and lets the caller leave
      // the promise unawaited.
      apply((s) => ({ ...s, failed: new Set(s.failed).add(id) }));
    }
  };

  const pickWhen = async () => {
    const choice = await stack.push<WantedPick>(<WhenSheet initial={checks.pick} />, {
      kind: 'sheet',
      label: whenSheetTitle(tx),
    });
    // Closing the sheet without a choice keeps the earlier pick and its answers.
    if (!choice || !shown.current) return;
    // Old answers belong to the old time and go with it. The pick is stored before the checks
    // start, since answers are accepted only for the pick in the state.
    setChecks({ pick: choice, closest: new Map(), failed: new Set() });
    for (const row of rows) void check(row, choice);
  };

  const wanted = checks.pick ? wantedInstant(checks.pick) : undefined;
  const km = (row: JsonMap) => kmTo(row);
  const featured = featuredTop(rows, home ? () => undefined : km);
  // Distance order needs a place other than home, a known point and the "Nearest" chip; `nearest`
  // starts true but has no effect until the other two hold.
  const sorted = optionOrder(rows, {
    wanted,
    closest: checks.closest,
    featured,
    saved,
    byDistance: !home && point !== undefined && nearest,
    home,
    km,
  });
  // A single row leaves nothing to order, so both chip groups stay hidden.
  const several = rows.length >= 2;
  const pickWord = tx.word('Pick a time', 'اختر وقتاً', { hi: 'समय चुनें', ur: 'وقت چنیں', bn: 'সময় বেছে নিন' });
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <FlowHeader draft={draft} title={optionsTitle(tx, flow, rows)} />
          {!flow.asGift && several && (
            <div className="options-chips">
              <button
                type="button"
                className="chip"
                aria-pressed={checks.pick === undefined}
                onClick={() => setChecks(noChecks)}
              >
                {tx.word('Any time', 'أي وقت', { hi: 'कभी भी', ur: 'کسی بھی وقت', bn: 'যেকোনো সময়' })}
              </button>
              <button
                type="button"
                className="chip"
                aria-pressed={wanted !== undefined}
                onClick={() => void pickWhen()}
              >
                <LineIcon path={clockPath} size={18} />
                {wanted ? `${bookingDayLine(tx, wanted)} · ${clock(wanted)}` : pickWord}
              </button>
            </div>
          )}
          {!home && point !== undefined && several && (
            <div className="options-chips">
              <button type="button" className="chip" aria-pressed={nearest} onClick={() => setNearest(true)}>
                {tx.word('Nearest', 'الأقرب', { hi: 'सबसे पास', ur: 'قریب ترین', bn: 'সবচেয়ে কাছে' })}
              </button>
              <button
                type="button"
                className="chip"
                aria-pressed={!nearest}
                onClick={() => setNearest(false)}
              >
                {tx.word('Lowest price', 'الأقل سعراً', {
                  hi: 'सबसे कम दाम',
                  ur: 'کم ترین قیمت',
                  bn: 'সবচেয়ে কম দাম',
                })}
              </button>
            </div>
          )}
          {home && <BookNowCard flow={flow} />}
          <div className="options-list">
            {sorted.map((row, i) => {
              // Must be the same string form that `check` uses as its key, or a numeric id would
              // miss its answer.
              const id = String(row.id);
              return (
                <Entrance key={id} index={i}>
                  <Pressable>
                    <OptionCard
                      flow={flow}
                      row={row}
                      whenLine={whenLine(tx, row, wanted, checks.closest, checks.failed)}
                      closest={checks.closest.get(id)}
                      isFeatured={featured.includes(String(row.business_id))}
                    />
                  </Pressable>
                </Entrance>
              );
            })}
          </div>
        </>
      }
    />
  );
}
