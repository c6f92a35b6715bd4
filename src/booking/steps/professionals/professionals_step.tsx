// The gift purchase's professional step: the customer picks who will do the gifted service, by who they
// are rather than by when they are free.
import { useEffect, useId } from 'react';
import {
  chooseWord,
  noRatingsYet,
  ProAvatar,
  ProfileFacts,
  WorkStrip,
  workPhotosOf,
} from '@/discovery/discovery';
import { BackWord } from '@/frame/kit/back_word';
import { FaceIcon, faceFor } from '@/frame/kit/face_icons';
import { PagePad } from '@/frame/kit/page_pad';
import { Pressable } from '@/frame/kit/pressable';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { Entrance } from '@/frame/look/entrance';
import { type JsonMap, proName, prosOf, textAt } from '@/frame/model/records';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { useNotifier } from '@/frame/state/use_notifier';
import { ratingWord } from '@/frame/texts/status_words';
import { isolated, labelled, money, noFilipino, onlyIn, t } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { FlowSummary } from '../../flow/flow_summary';
import type { BookingFlow } from '../../flow/flow_types';
import { bookingRoute } from '../../flow/routes';
import { BookedLine } from './booked_line';
import { ChoiceMark } from './choice_mark';
import { otherServices } from './other_services';
import { CustomerProfessionalProfile } from './professional_profile';
import './professionals_step.css';

/** The step's page; the draft must hold an offering. The choice lives in the draft. */
export function CustomerProfessionalsScreen({ flow }: { flow: BookingFlow }) {
  const tx = useTexts();
  const stack = usePageStack();
  const draft = useNotifier(flow.draft);
  // Capitalised so that JSX takes it as a component. A flow without a gift step leaves it
  // undefined, and Continue then stays disabled.
  const GiftStep = flow.giftStep;
  // The cast rests on the precondition that the draft holds an offering; the rows, the names and
  // the footer are all read from it.
  const row = draft.offering as JsonMap;
  const pros = prosOf(row);
  // Set only for exactly one professional who has an id. With none or several it stays undefined,
  // and the customer has to choose.
  const onlyId = pros.length === 1 ? textAt(pros[0], 'id', undefined) : undefined;

  // A single professional is chosen once the page is drawn; a choice already made stays.
  useEffect(() => {
    // Done in an effect because choosePro changes the draft this page is drawn from, which must
    // not happen during a render. The test is on proChosen, not on the id: a customer who chose
    // anyone has no id, and would otherwise be switched to the only professional on coming back.
    if (onlyId !== undefined && !flow.draft.proChosen) flow.draft.choosePro(onlyId);
  }, [flow, onlyId]);

  // The profile's result is not awaited, because its choice comes back through the shared draft.
  // No times are looked up in this step, hence no `next` and no failure.
  const openProfile = (professional: JsonMap) =>
    void stack.push(
      <CustomerProfessionalProfile flow={flow} professional={professional} next={undefined} failed={false} />,
    );

  // Undefined means nothing is chosen yet, and the footer then shows its prompt. A choice of
  // anyone has no id, so proName is asked with an empty one.
  const chosenName = draft.proChosen ? proName(row, draft.professionalId ?? '') : undefined;
  // Continue gets a handler only when a choice is made and the flow has a gift step; without a
  // handler the button is disabled. The footer's total is the draft's totalMinor, while a card
  // adds up the service and travel amounts itself.
  return (
    <PagePad
      top={<BackWord onPressed={() => stack.pop()} />}
      body={
        <>
          <FlowSummary flow={flow} />
          <h1 className="pros-heading">
            {tx.word('Who should do it?', 'من يقدّم الخدمة؟', {
              hi: 'यह किसे करना चाहिए?',
              ur: 'یہ کسے کرنا چاہیے؟',
              bn: 'কে এটি করবেন?',
            })}
          </h1>
          {pros.map((p, i) => (
            <Entrance key={textAt(p, 'id', `at-${i}`)} index={i + 1}>
              <Pressable>
                <ProCard flow={flow} professional={p} onProfile={() => openProfile(p)} />
              </Pressable>
            </Entrance>
          ))}
        </>
      }
      bottom={
        <div className="pros-bottom">
          <div className="pros-bottom-line">
            {chosenName !== undefined ? (
              <span className="pros-choice">{isolated(tx, chosenName)}</span>
            ) : (
              <span className="pros-choice pros-choice-none">
                {tx.word('Choose who you’d like', 'اختر الحلاق', {
                  hi: 'चुनें आप किसे चाहेंगे',
                  ur: 'چنیں آپ کسے چاہیں گے',
                  bn: 'বেছে নিন কাকে চান',
                })}
              </span>
            )}
            <span className="pros-total tabular">{money(tx, draft.totalMinor)}</span>
          </div>
          <PrimaryCta
            label={t(onlyIn(tx, noFilipino), 'continueLabel')}
            onPressed={
              draft.proChosen && GiftStep
                ? () => void stack.push(...bookingRoute('booking/gift', <GiftStep flow={flow} />))
                : undefined
            }
          />
        </div>
      }
    />
  );
}

function reviewsWord(tx: Texts, count: number): string {
  // In the Arabic text the first two forms spell out one and two reviews without a digit, and #
  // marks where the number goes in the other two. The other languages have a single form.
  return tx.word('{n} reviews', '{n|تقييم واحد|تقييمان|# تقييمات|# تقييم}', {
    hi: '{n} रिव्यू',
    ur: '{n} ریویوز',
    bn: '{n}টি রিভিউ',
    vars: { n: count },
  });
}

/** The services line: the group's name and up to three other services of the professional. */
export function servicesLine(tx: Texts, flow: BookingFlow, professionalId: string): string {
  // Takes the first three in the order otherServices gives them. With Beard trim, Shave, Facial,
  // Kids cut and Hair wash, the line reads "Haircut · Beard trim · Shave · Facial".
  const others = otherServices(flow, professionalId)
    .slice(0, 3)
    .map((r) => labelled(tx, r, 'name'));
  // The group's name always leads, so a professional with no other service gets that name alone
  // and no separator.
  return [flow.draft.group.name(tx.lang), ...others].join(' · ');
}

/**
 * One card with two actions, choosing and opening the profile. The visible details are hidden from
 * assistive technology, which gets the choose button's label and hint instead. The avatar is a
 * second way to the profile for pointer users, kept out of the tab order so that keyboard users
 * meet the profile button once.
 */
function ProCard({
  flow,
  professional,
  onProfile,
}: {
  flow: BookingFlow;
  professional: JsonMap;
  onProfile: () => void;
}) {
  const tx = useTexts();
  // The hint describes the choose button and the name describes the profile button. useId keeps
  // both ids distinct across the cards on the page.
  const hintId = useId();
  const nameId = useId();
  // The draft is read without subscribing. A card redraws because the screen subscribes and
  // renders its cards again, so memoising this component would leave the old selection showing.
  const { draft } = flow;
  const facts = new ProfileFacts(professional);
  // Both parts are needed: an id counts only with proChosen, and a choice of anyone marks no card.
  const selected = draft.proChosen && draft.professionalId === facts.id;
  const rating = facts.rating;
  // Taken from the draft and not from the professional, so the cards of one step show the same
  // price.
  const price = money(tx, draft.serviceMinor + draft.travelMinor);
  // The word uses the rounded average and the figure one decimal: 4.6 gives the word for 5 with
  // "4.6", 4.4 the word for 4 with "4.4".
  const ratingHint = rating
    ? `${ratingWord(tx, Math.round(rating.average))} ${rating.average.toFixed(1)}`
    : undefined;
  // An unrated professional's hint is the price alone, without a leading comma.
  const hint = ratingHint ? `${ratingHint}, ${price}` : price;
  // The isolated form is for the visible name; the choose label and the photo strip get the plain
  // one.
  const name = isolated(tx, facts.name);
  // `selected || undefined` drops the data attribute on unselected cards. React would write false
  // out as "false", and a style that tests for mere presence would then match them too.
  return (
    <div className="pro-card" data-selected={selected || undefined}>
      <button
        type="button"
        className="pro-card-choose"
        aria-pressed={selected}
        aria-label={chooseWord(tx, facts.name)}
        aria-describedby={hintId}
        onClick={() => draft.choosePro(facts.id)}
      />
      <span id={hintId} className="visually-hidden">
        {hint}
      </span>
      <div className="pro-card-row">
        <button
          type="button"
          className="pro-card-avatar"
          tabIndex={-1}
          aria-hidden="true"
          onClick={onProfile}
        >
          <ProAvatar facts={facts} size={48} />
        </button>
        <div className="pro-card-middle" aria-hidden="true">
          <div id={nameId} className="pro-card-name">
            {name}
          </div>
          {facts.from(tx) !== undefined && <div className="pro-card-small">{facts.from(tx)}</div>}
          {rating ? (
            <div className="pro-card-rating">
              <span className="pro-card-face">
                <FaceIcon name={faceFor(rating.average)} size={16} />
              </span>
              {`${ratingWord(tx, Math.round(rating.average))} · ${rating.average.toFixed(1)} · ${reviewsWord(tx, rating.count)}`}
            </div>
          ) : (
            <div className="pro-card-small">{noRatingsYet(tx)}</div>
          )}
          <BookedLine count={facts.bookings} isNew={facts.isNew} />
          <div className="pro-card-small">{servicesLine(tx, flow, facts.id)}</div>
        </div>
        <div className="pro-card-end">
          <span className="pro-card-price tabular" aria-hidden="true">
            {price}
          </span>
          <span className="pro-card-mark" aria-hidden="true">
            {selected ? (
              <>
                <ChoiceMark chosen size={18} />
                {tx.word('Chosen', 'تم الاختيار', { hi: 'चुना गया', ur: 'چنا گیا', bn: 'বাছাই করা' })}
              </>
            ) : (
              <span className="pro-card-radio">
                <ChoiceMark chosen={false} size={18} />
              </span>
            )}
          </span>
          <button
            type="button"
            className="text-button pro-card-profile"
            // Named by what it shows, so it can be asked for by voice; the name tells whose.
            aria-describedby={nameId}
            onClick={onProfile}
          >
            {t(onlyIn(tx, noFilipino), 'seeProfile')}
          </button>
        </div>
      </div>
      <div className="pro-card-strip">
        <WorkStrip photos={workPhotosOf(professional)} displayName={facts.name} api={flow.api} size={44} />
      </div>
    </div>
  );
}
