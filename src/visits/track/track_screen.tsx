// The page of one booking: where it stands (kept live by the tracker), its pass, rating, details, place,
// price and the actions on it.
import { type ReactNode, useEffect, useState } from 'react';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { bookingDayLine } from '@/booking/booking';
import { ProfessionalPage } from '@/discovery/discovery';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { FaceIcon, faceFor } from '@/frame/kit/face_icons';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { answererOf, bookedByLine, forMe } from '@/frame/model/booking_lines';
import { isHomeVisit, isLive, isStopped } from '@/frame/model/booking_status';
import { askToBookAgain, bookingsChanged } from '@/frame/model/booking_values';
import { intOf, isJsonMap, type JsonMap, textAt } from '@/frame/model/records';
import { showOutcome } from '@/frame/nav/outcome';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { openExternal } from '@/frame/services/open_external';
import { useAction, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { ratingWord } from '@/frame/texts/status_words';
import { clock, fullDate, isolated, labelled, money, noFilipino, onlyIn, t } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { instantOrNone, riyadhDayOf } from '@/frame/time/riyadh_time';
import { CustomerSupportChat, SalonChatScreen } from '@/messages/messages';
import type { AppEvents } from '@/platform/app_events';
import { platformFileSheet, platformShareSheet } from '@/platform/share';
import { cancelActionWord, cancelBooking, noCancelWords } from '../cancel/cancel_booking';
import { mayCancel } from '../cancel/cancel_terms';
import { canMove } from '../move/can_move';
import { moveBooking, moveWord } from '../move/move_sheet';
import { noShowLinkWord } from '../no_show/no_show';
import { positionOf } from '../on_the_way/distance';
import { OnTheWay } from '../on_the_way/on_the_way';
import { passPdfFile } from '../pass/load_pass_pdf';
import { passShareText } from '../pass/pass_lines';
import { openRating } from '../rate/rate_visit';
import { RatingFaces } from '../rate/rating_faces';
import { bookingNow, LostAnswer, lostAnswerWords } from '../read_back';
import { StartCodeCard } from '../start_code/start_code';
import { finishPaying } from './finish_paying';
import { NotPaid, notPaidWords } from './not_paid';
import { awaitsCard, priceLines } from './price_lines';
import { directionsLink, headline, trackWords } from './track_words';
import { TrackedBooking } from './tracked_booking';
import { useVisitMoment } from './use_visit_moment';
import './track_screen.css';
import { atTheSalonWord, priceWord } from '@/frame/texts/shared_words';

/**
 * The first line is set larger as the card's main fact, so callers put the most important text
 * first. Pass an empty list for a card that holds only children, as the progress and rating cards
 * do.
 */
function Card({ title, lines, children }: { title: string; lines: readonly string[]; children?: ReactNode }) {
  return (
    <section className="track-card">
      <Kicker text={title} />
      {lines.map((l, i) => (
        <p
          key={l}
          className={i === 0 ? 'type-title-medium track-card-first' : 'type-body-medium track-card-line'}
        >
          {l}
        </p>
      ))}
      {children}
    </section>
  );
}

export interface CustomerTrackScreenProps {
  api: CustomerApi;
  booking: JsonMap;
  /**
   * True when the page opens straight after booking: it then announces the outcome once, drops the
   * back link and offers the way back to Explore at the bottom.
   */
  justBooked: boolean;
  resume?: Pick<AppEvents, 'onResume'> | undefined;
}

/**
 * Keeps its own copy of the booking and works out everything on the page from it at each render.
 * The tracker, paying, cancelling, moving and rating all report back through setBooking, so one
 * update refreshes the headline, cards and buttons together.
 */
export function CustomerTrackScreen({ api, booking: given, justBooked, resume }: CustomerTrackScreenProps) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  // A ref, not state: the handlers below read `shown.current` after each wait, so an answer that
  // arrives once the page is gone does not set state or open an outcome.
  const shown = useShown();
  // `given` only seeds the state. A later change of the prop does not replace the booking while
  // this component stays mounted.
  const [booking, setBooking] = useState(given);
  // A failure of the cancel that is not the back end's own still frees the buttons, with the general sentence.
  const action = useAction((e) =>
    e instanceof NotPaid
      ? notPaidWords(tx, e.paid)
      : e instanceof LostAnswer
        ? lostAnswerWords(tx, e)
        : e instanceof CustomerApiException
          ? apiMessage(tx, e)
          : apiMessage(tx, { kind: 'server' }),
  );
  // Takes the same `action` that paying and cancelling use. The start code, the no-show link and a
  // second error text on the page come from this object.
  const moment = useVisitMoment({ api, stack, tx }, booking, action, shown);
  const status = textAt(booking, 'status');
  const live = isLive(status);
  // False when someone else made the booking for this person. The page then says who booked it and
  // leaves out the price, rating, move, cancel and book-again parts.
  const mine = !forMe(booking);
  const home = isHomeVisit(booking);
  // A missing or unreadable start becomes an invalid Date instead of undefined, so `start` keeps
  // the type Date for the code below.
  const start = instantOrNone(booking.starts_at) ?? new Date(Number.NaN);
  const service = labelled(tx, booking, 'service');
  const head = headline(tx, booking);
  const w = trackWords(tx);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // The empty dependency list makes this use the values of the first render: `head` and `body`
    // describe the booking as it was on opening, even if the tracker changes it soon after.
    if (!justBooked) return;
    // Only a requested booking still waits for an answer, so only it gets the promise of news. A
    // confirmed one shows its headline alone.
    const body = status === 'requested' ? w.willTellYou() : undefined;
    // The timer puts the outcome off until after the effect has run, and the cleanup cancels it if
    // the page goes first. That also keeps it to one outcome when React's strict mode mounts,
    // unmounts and mounts again in development.
    const timer = setTimeout(() => {
      if (shown.current) void showOutcome(stack, true, head, body);
    });
    return () => clearTimeout(timer);
  }, []);

  const toExplore = () => {
    stack.popToFirst();
    session.setTab(0);
  };
  const again = () => askToBookAgain(booking, stack, session);
  // Runs through `action`, so the buttons that check `action.busy` are disabled meanwhile and a
  // thrown error ends up as the page's alert. The result has three ways out: nothing to report,
  // sent, or not sent.
  const pay = () =>
    action.run(async () => {
      const paid = await finishPaying({ api, stack, shown: () => shown.current }, textAt(booking, 'id'));
      // No result ends quietly, with no error and no change to the booking.
      if (!paid || !shown.current) return;
      if (paid.kind === 'sent') {
        setBooking(paid.booking);
        // Raises the shared counter so that whatever watches it learns that the bookings have
        // changed. It happens only when the booking was sent.
        bookingsChanged.value += 1;
        return;
      }
      // Not sent: the booking as it now stands, and why.
      const now = await bookingNow(api, textAt(booking, 'id')).catch(() => undefined);
      // A failed read was turned into undefined above, so the page keeps the booking it had and
      // the reader still gets the reason for the payment, not an error about the read.
      if (now && shown.current) setBooking(now);
      // Thrown, not returned, so that the mapping given to useAction turns it into words. For
      // example, kind 'lapsed' becomes the sentence that the time is no longer kept. It comes
      // after setBooking so that the page already shows the newest state beside the reason.
      throw new NotPaid(paid);
    });
  const cancel = () =>
    action.run(async () => {
      const done = await cancelBooking(
        { stack, texts: tx, shell: session, shown: () => shown.current },
        api,
        booking,
      );
      // Without a result the booking stays as it was; otherwise the returned record replaces it
      // whole.
      if (done && shown.current) setBooking(done);
    });
  // Runs outside `action`, so it does not set `action.busy` or fill the page's alert. Without a
  // moved booking, the function ends with the page unchanged.
  const move = async () => {
    const moved = await moveBooking(stack, api, booking, moveWord(tx));
    if (!moved || !shown.current) return;
    setBooking(moved);
    // Falls back to the start before the move if the returned record has no readable time, so the
    // outcome still has a date to word.
    const at = instantOrNone(moved.starts_at) ?? start;
    // The calendar day is taken in Riyadh time, as for the details card, so a visit at 22:30 UTC
    // on 1 March counts as 2 March (01:30 in Riyadh, UTC+3).
    const date = fullDate(tx, riyadhDayOf(at));
    void showOutcome(stack, true, w.moved(), w.movedTo(at, date));
  };
  // The tapped face only opens the rating page with that face chosen; nothing is stored here until
  // that page hands back a review.
  const rate = async (rating: number) => {
    const review = await openRating(stack, {
      api,
      bookingId: textAt(booking, 'id'),
      serviceLabel: service,
      initialRating: rating,
    });
    // The updater form matters: the tracker may have changed the booking while the rating page was
    // open. Merging into the latest value adds the review without undoing that change, and the
    // faces give way to the rating with no new read.
    if (isJsonMap(review) && shown.current) setBooking((b) => ({ ...b, review }));
  };
  // Kept apart from `action` so that making the PDF disables only its own button, not paying,
  // moving or cancelling.
  const savingPdf = useAction();
  // A share that is rejected is swallowed: the page shows no error and stays as it was.
  const sharePass = () =>
    void platformShareSheet()
      .shareText(passShareText(tx, booking))
      .catch(() => {});
  // One PDF at a time, the button busy while it is made; a failure leaves the screen as it was.
  const savePassPdf = () =>
    void savingPdf
      .run(async () => {
        const file = await passPdfFile(tx, booking);
        await platformFileSheet().shareFile(file);
      })
      .catch(() => {});

  const ends = instantOrNone(booking.ends_at);
  const name = textAt(booking, 'professional_name');
  // The order is the order on screen, and the service comes first because Card sets its first line
  // larger. With an end time, the range is wrapped in a left-to-right isolate (U+2066 to U+2069),
  // so that the start stays before the end inside Arabic or Urdu text. Without one, only the start
  // is shown.
  const details = [
    service,
    fullDate(tx, riyadhDayOf(start)),
    ends ? `\u2066${clock(start)}–${clock(ends)}\u2069 ${w.saudiTime()}` : clock(start),
    w.withName(name),
  ];
  const guest = textAt(booking, 'guest_name');
  if (guest !== '') details.push(w.forGuest(guest));
  const note = textAt(booking, 'note');
  if (note !== '') details.push(w.yourNote(note));
  const question = textAt(booking, 'question');
  // A question always brings a second line: the answer if there is one, a note that it comes with
  // the reply while the booking is requested, and otherwise that there is no answer yet.
  if (question !== '') {
    details.push(w.youAsked(question));
    const answer = textAt(booking, 'answer');
    details.push(
      answer !== '' ? w.theirAnswer(answer) : status === 'requested' ? w.answerComing() : w.noAnswerYet(),
    );
  }
  const snapshot = isJsonMap(booking.address_snapshot) ? booking.address_snapshot : {};
  // An empty name is dropped, so the address moves up and becomes the card's larger first line.
  const placeLines = [textAt(snapshot, 'name'), isolated(tx, textAt(snapshot, 'address'))].filter(
    (l) => l !== '',
  );
  if (home) placeLines.push(w.startCodeComing());
  // Undefined for a home visit or a booking without a usable point, which hides the directions
  // button.
  const directions = directionsLink(booking);
  const answerer = answererOf(tx, booking);
  // The chat link tests this against undefined, not against the empty string as the guest, note
  // and question are.
  const businessId = textAt(booking, 'business_id', undefined);
  const profile = typeof booking.professional_id === 'string';
  const review = isJsonMap(booking.review) ? booking.review : undefined;

  // Stays undefined, leaving no bottom button, for a live booking opened later and for one that
  // someone else made.
  let bottom: ReactNode;
  // Tested first, so a fresh booking gets the way back to Explore whatever its status.
  if (justBooked) bottom = <PrimaryCta label={w.backToExplore()} onPressed={toExplore} />;
  else if (!live && mine) {
    // Changes only the label: a declined or expired booking offers another time, other ended ones
    // offer to book again. Both buttons run the same `again`.
    const other = status === 'declined' || status === 'expired';
    bottom = (
      <PrimaryCta
        label={other ? w.findAnotherTime() : t(onlyIn(tx, noFilipino), 'bookAgain')}
        onPressed={again}
      />
    );
  }

  // The headline is a polite live region, so a status change is read out by screen readers. Move,
  // pay, report and cancel are all disabled while `action` is busy. The cancel button and the
  // sentence in its place test mayCancel in opposite ways, so they never appear together. If both
  // error texts exist, the one from `action` is shown.
  return (
    <PagePad
      top={justBooked ? undefined : <BackWord onPressed={() => stack.pop()} />}
      bottom={bottom}
      body={
        <div className="track-screen">
          <h1 className="type-headline-large track-headline" aria-live="polite">
            {head}
          </h1>
          <p className="type-body-medium track-when">{`${service} · ${bookingDayLine(tx, start)} · ${clock(start)}`}</p>
          {!mine && (
            <p className="type-body-small track-for-me">
              {`${bookedByLine(tx, booking)}. ${w.theyCanChange()}`}
            </p>
          )}
          {home && status === 'en_route' && positionOf(booking) && <OnTheWay booking={booking} />}
          <Card title={w.progress()} lines={[]}>
            <TrackedBooking api={api} booking={booking} onChanged={setBooking} resume={resume} />
          </Card>
          {typeof booking.pass_url === 'string' && !isStopped(status) && (
            <Card title={w.pass()} lines={[w.reference(textAt(booking, 'reference')), w.passNote()]}>
              <div className="track-pass-buttons">
                <button type="button" className="filled-button" onClick={sharePass}>
                  {w.share()}
                </button>
                <button
                  type="button"
                  className="outlined-button"
                  disabled={savingPdf.busy}
                  aria-busy={savingPdf.busy || undefined}
                  onClick={savePassPdf}
                >
                  {w.savePdf()}
                </button>
              </div>
            </Card>
          )}
          {status === 'completed' && mine && (
            <Card title={w.howWasIt()} lines={[]}>
              {review ? (
                <p className="type-body-small track-rated">
                  <FaceIcon name={faceFor(intOf(review, 'rating'))} size={24} />
                  {w.yourRating(ratingWord(tx, intOf(review, 'rating')))}
                </p>
              ) : (
                <RatingFaces value={0} onTap={(n) => void rate(n)} size={36} caption={false} />
              )}
            </Card>
          )}
          {status === 'arrived' && (
            <StartCodeCard
              tx={tx}
              code={moment.shownCode}
              busy={action.busy}
              onAsk={() => void moment.askCode()}
            />
          )}
          <Card title={w.appointment()} lines={details}>
            <div className="track-links">
              {profile && (
                <button
                  type="button"
                  className="text-button"
                  onClick={() => void stack.push(<ProfessionalPage api={api} booking={booking} />)}
                >
                  {w.seeProfile(name)}
                </button>
              )}
              {canMove(booking) && mine && (
                <button
                  type="button"
                  className="outlined-button track-action"
                  disabled={action.busy}
                  onClick={() => void move()}
                >
                  {moveWord(tx)}
                </button>
              )}
            </div>
          </Card>
          <Card title={home ? t(onlyIn(tx, noFilipino), 'comeToMe') : atTheSalonWord(tx)} lines={placeLines}>
            {directions && (
              <button type="button" className="text-button" onClick={() => void openExternal(directions)}>
                {w.directions()}
              </button>
            )}
          </Card>
          {mine && (
            <Card
              title={priceWord(tx)}
              lines={[money(tx, intOf(booking, 'total_minor')), ...priceLines(tx, booking)]}
            >
              {awaitsCard(booking) && (
                <button
                  type="button"
                  className="filled-button track-pay"
                  disabled={action.busy}
                  onClick={() => void pay()}
                >
                  {w.finishPaying()}
                </button>
              )}
            </Card>
          )}
          {(action.error ?? moment.errorText) && (
            <p className="warning type-body-medium" role="alert">
              {action.error ?? moment.errorText}
            </p>
          )}
          <div className="track-links">
            {live && businessId !== undefined && (
              <button
                type="button"
                className="text-button"
                onClick={() =>
                  void stack.push(<SalonChatScreen api={api} businessId={businessId} salonName={answerer} />)
                }
              >
                {w.message(answerer)}
              </button>
            )}
            {moment.mayReport && (
              <button
                type="button"
                className="text-button"
                disabled={action.busy}
                onClick={() => void moment.report()}
              >
                {noShowLinkWord(tx)}
              </button>
            )}
            {live && mine && !mayCancel(booking) && (
              <p className="type-body-small track-no-cancel">{noCancelWords(tx)}</p>
            )}
            <button
              type="button"
              className="text-button"
              onClick={() => void stack.push(<CustomerSupportChat api={api} booking={booking} />)}
            >
              {w.getHelp()}
            </button>
            {live && mine && mayCancel(booking) && (
              <button
                type="button"
                className="outlined-button track-action"
                disabled={action.busy}
                onClick={() => void cancel()}
              >
                {cancelActionWord(tx, status === 'requested')}
              </button>
            )}
          </div>
        </div>
      }
    />
  );
}
