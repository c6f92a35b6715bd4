import { useEffect, useEffectEvent, useState } from 'react';
import { askToSignIn, type CustomerApi, useCustomerIdentityRead, useSignInContext } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { bookingsChanged } from '@/frame/model/booking_values';
import type { JsonMap } from '@/frame/model/records';
import { showOutcome } from '@/frame/nav/outcome';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { usePoll } from '@/frame/state/screen_work';
import { useNotifier } from '@/frame/state/use_notifier';
import { useTexts } from '@/frame/texts/use_texts';
import type { AppEvents } from '@/platform/app_events';
import { CustomerTrackScreen } from '@/visits/visits';
import { type BookingFlow, pendingBooking } from '../../flow/flow_types';
import { backTo, changePlace } from '../../flow/routes';
import { appResume } from '../../payment/app_resume';
import { cardPollEvery, openCardPage } from '../../payment/open_card_page';
import { asksDeposit } from '../review_wording';
import { editServices } from './edit_services';
import { reviewTotal } from './price_rows';
import { ReviewBody } from './review_body';
import { footerView } from './review_footer';
import { ReviewModel } from './review_model';
import { cardBookingOf, pollsCard } from './review_phase';
import './review.css';

/**
 * The booking is made: the appointment screen takes the place of everything above the tab shell (the
 * flow's pages and the card page) and the booking lists reload. The review's booking also ends the
 * unfinished one; a book-now match leaves it for the resume strip.
 */
export function handOver(
  stack: PageStack,
  api: CustomerApi,
  booking: JsonMap,
  { endsPending = true }: { endsPending?: boolean } = {},
): void {
  bookingsChanged.value += 1;
  if (endsPending) pendingBooking.value = undefined;
  void stack.replaceAboveFirst(<CustomerTrackScreen api={api} booking={booking} justBooked />);
}

/**
 * The last step of the booking flow ("booking/review"): the booking as it will be requested, and the
 * button that turns it into one.
 */
export function CustomerReviewScreen({
  flow,
  resume = appResume(),
}: {
  flow: BookingFlow;
  resume?: Pick<AppEvents, 'onResume'>;
}) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  const signInCtx = useSignInContext();
  const identity = useCustomerIdentityRead();
  const api = flow.api;
  const texts = useEffectEvent(() => tx);
  const [model] = useState(
    () =>
      new ReviewModel({
        api,
        flow,
        texts: () => texts(),
        failed: (title, body) => showOutcome(stack, false, title, body),
        openCardPage: (address) => openCardPage(stack, address, api.baseUri, { hold: true }),
        done: (booking) => handOver(stack, api, booking),
      }),
  );
  useNotifier(model);

  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  useEffect(() => resume.onResume(() => model.resumed()), [resume, model]);
  usePoll(() => model.checkCard(), pollsCard(model.phase) ? cardPollEvery : undefined);

  const { draft } = flow;
  const chooseAnotherTime = () => {
    draft.availability.forget();
    draft.dropSlot();
    backTo(stack, 'booking/times');
  };
  const signIn = async () => {
    if (!(await askToSignIn(signInCtx, api)) || model.closed) return;
    await identity?.refresh();
    if (!model.closed) await model.prepare();
  };
  const view = footerView(tx, model, {
    draft,
    gift: flow.redeemedGift,
    total: reviewTotal(model.quote, draft),
    depositRequired: asksDeposit(model.policy),
    now: new Date(),
  });
  const press = () => {
    switch (view.action) {
      case 'chooseAnotherTime':
        return chooseAnotherTime();
      case 'openCard': {
        const id = cardBookingOf(model.phase);
        return void (id && model.openCard(id));
      }
      case 'checkCard':
        return void model.checkCard();
      case 'resolve':
        return void model.resolve();
      case 'signIn':
        return void signIn();
      case 'prepare':
        return void model.prepare();
      case 'confirm':
        return void model.confirm();
    }
  };

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <ScreenHeading
            title={tx.word('Review your booking', 'راجع حجزك', {
              hi: 'अपनी बुकिंग देखें',
              ur: 'اپنی بکنگ دیکھیں',
              bn: 'আপনার বুকিং দেখুন',
            })}
          />
          <ReviewBody
            tx={tx}
            flow={flow}
            model={model}
            edits={{
              services: () => void editServices(stack, session, flow, model),
              place: () => changePlace(stack, flow),
              times: () => backTo(stack, 'booking/times'),
            }}
          />
        </>
      }
      bottom={
        <div className="review-footer">
          {view.line !== undefined ? (
            <p className="type-body-medium review-footer-line">{view.line}</p>
          ) : null}
          <PrimaryCta label={view.label} onPressed={view.disabled ? undefined : press} />
          {view.cancel !== undefined ? (
            <button
              type="button"
              className="text-button review-footer-cancel"
              onClick={() => void model.cancelCard()}
            >
              {view.cancel}
            </button>
          ) : null}
          {view.caption !== undefined ? (
            <p className="type-body-small review-footer-caption">{view.caption}</p>
          ) : null}
        </div>
      }
    />
  );
}
