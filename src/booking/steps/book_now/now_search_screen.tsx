/*
 * Shows one NowSearch as a page and connects it to the page stack, the session and the texts. The
 * model is made once per mounted page; mounting opens it, which sends the request, and unmounting
 * closes it. While the model says it is polling, the page calls read on a timer, and each change
 * the model announces draws the page again from its fields. Both the Cancel button and the back
 * word go through `leave`, which lets the model decide whether the page may close.
 */
import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { Warning } from '@/frame/kit/hint_boxes';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { LottieLoader } from '@/frame/look/lottie';
import { bookingsChanged } from '@/frame/model/booking_values';
import { intOf } from '@/frame/model/records';
import type { VisitAddress } from '@/frame/model/visit_address';
import { useBackHandler, useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { usePoll } from '@/frame/state/screen_work';
import { useNotifier } from '@/frame/state/use_notifier';
import { useTexts } from '@/frame/texts/use_texts';
import type { BookingFlow } from '../../flow/flow_types';
import { openCardPage } from '../../payment/open_card_page';
import { FlowHeader } from '../flow_header';
import { handOver } from '../review/review_screen';
import { NowSearch, nowPollEvery } from './now_search';
import { bookNowTitle, nowWords } from './now_words';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The book-now page: sends the request, reads it every two seconds while the back end searches, holds
 * the price on the card once someone accepted a held booking, and hands over to the appointment screen.
 */
export function NowSearchScreen({
  flow,
  serviceId,
  address,
}: {
  flow: BookingFlow;
  serviceId: string;
  address: VisitAddress;
}) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  const api = flow.api;
  // The model is built once and keeps this function, so it reads the present texts instead of
  // those of the first render.
  const texts = useEffectEvent(() => tx);
  // The initialiser form keeps one model across renders. A new one per render would lose the
  // search and the mark that the request was already sent.
  const [model] = useState(
    () =>
      new NowSearch({
        api,
        draft: flow.draft,
        texts: () => texts(),
        openCardPage: (page) => openCardPage(stack, page, api.baseUri, { hold: true }),
        wait,
        done: (booking) => handOver(stack, api, booking, { endsPending: false }),
        bookingsMayHaveChanged: () => {
          bookingsChanged.value += 1;
        },
      }),
  );
  useNotifier(model);
  const audience = session.shelfChosen ? session.shelf : undefined;
  // Keeps the service, address and audience out of the effect's dependencies, so a change in them
  // does not close and reopen the search.
  const onOpen = useEffectEvent(() => model.open(serviceId, address, audience));
  useEffect(() => {
    onOpen();
    return () => model.close();
  }, [model]);
  // When polling is off the interval is undefined instead of 2000.
  usePoll(() => model.read(), model.polling ? nowPollEvery : undefined);

  // `cancel` answers false when the lookup failed or found a match, and the page then stays. The
  // page may also have closed during the await, so `closed` is checked before closing it.
  const leave = async () => {
    if ((await model.cancel()) && !model.closed) close();
  };
  // The handler has to answer at once, while `leave` is still waiting for the back end, so it
  // returns true and leaves the closing to `leave`.
  useBackHandler(() => {
    void leave();
    return true;
  });

  const w = nowWords(tx, flow.draft);
  const { problem, paying, search, unsure } = model;
  const nobody = problem === undefined && model.status === 'none';
  // While the request is looked up, Cancel stays: it may still be searching.
  const over = (problem !== undefined && !unsure) || nobody;
  // `left` counts those not asked yet, so the total shown is the sum: asked 1 and left 4 read as 1
  // of 5.
  const asked = intOf(search, 'asked');
  const left = intOf(search, 'left');
  let body: ReactNode;
  // A problem comes before `unsure`: after a cancel that could not look the request up, the
  // warning shows while Cancel stays for another try.
  if (problem) body = <Warning kicker={problem.title} text={problem.text} />;
  else if (unsure) {
    body = (
      <>
        <LottieLoader size={64} />
        <p className="type-body-large">{w.checkingRequest}</p>
      </>
    );
  } else if (nobody) {
    body = (
      <div className="now-search-nobody">
        <h2 className="type-title-medium">{w.nobodyTitle}</h2>
        <p className="type-body-medium">{w.nobodyText}</p>
      </div>
    );
  } else {
    // Also covers the time before the first answer, when there is no status yet.
    body = (
      <>
        <LottieLoader size={64} />
        <p className="type-body-large">{paying ? w.accepted : w.finding}</p>
        {!paying && asked > 0 && (
          <p className="type-body-small now-search-asked">{w.asking(asked, asked + left)}</p>
        )}
      </>
    );
  }
  return (
    <PagePad
      top={<BackWord onPressed={() => void leave()} />}
      body={
        <>
          <FlowHeader draft={flow.draft} title={bookNowTitle(tx)} />
          <div className="now-search-body" aria-live="polite">
            {body}
          </div>
        </>
      }
      bottom={
        over ? (
          <PrimaryCta label={w.pickInstead} onPressed={() => close()} />
        ) : (
          // Cancel waits while the price is held; the back word leaves in every state.
          <button
            type="button"
            className="outlined-button now-search-cancel"
            disabled={paying}
            onClick={() => void leave()}
          >
            {w.cancel}
          </button>
        )
      }
    />
  );
}
