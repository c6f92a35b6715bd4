// The strips above the catalogue: the booking to continue, and the next appointment or the visit to
// book again.
import type { ReactNode } from 'react';
import { bookingDayLine, pendingBooking } from '@/booking/booking';
import { DiscoveryIcon, Icon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { whereLine } from '@/frame/model/booking_lines';
import type { ServiceGroup } from '@/frame/model/draft';
import { type JsonMap, proName, textAt } from '@/frame/model/records';
import type { PageStack } from '@/frame/nav/page_stack';
import { useNotifier, useObservable } from '@/frame/state/use_notifier';
import { statusWord } from '@/frame/texts/status_words';
import { clock, isolated, labelled, t } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { instantOrNone } from '@/frame/time/riyadh_time';
import { openTimes } from '../explore_pages';
import { nextOrAgain } from './explore_lines';
import { exploreWords } from './explore_words';
import './explore_strips.css';

/** A card on the soft colour; the whole card is one button. */
function Strip({
  kicker,
  title,
  line,
  action,
  onTap,
  aside,
}: {
  kicker: string;
  title: string;
  line: string;
  action: string;
  onTap: () => void;
  aside?: ReactNode;
}) {
  return (
    <div className="explore-strip">
      <button
        type="button"
        className="explore-strip-main"
        aria-label={`${kicker}. ${title}. ${line}`}
        onClick={onTap}
      >
        <span className="explore-strip-words">
          <Kicker text={kicker} accent />
          <span className="explore-strip-title">{title}</span>
          <span className="explore-strip-line">{line}</span>
        </span>
        <span className="explore-strip-action">{action}</span>
        <DiscoveryIcon name="chevron" size={18} />
      </button>
      {aside}
    </div>
  );
}

/** The booking the customer left unfinished, with a way to drop it. */
export function ResumeStrip({ stack }: { stack: PageStack }) {
  const tx = useTexts();
  const flow = useObservable(pendingBooking);
  const draft = useNotifier(flow?.draft ?? null);
  const offering = draft?.offering;
  if (!flow || !draft || !offering) return null;
  const words = exploreWords(tx);
  const parts = [labelled(tx, offering, 'salon')];
  if (draft.proChosen) {
    parts.push(
      draft.professionalId === undefined
        ? words.anyPro()
        : isolated(tx, proName(offering, draft.professionalId)),
    );
  }
  if (draft.slot) parts.push(bookingDayLine(tx, draft.slot), clock(draft.slot));
  const discard = words.discard();
  return (
    <Strip
      kicker={words.continueBooking()}
      title={draft.group.name(tx.lang)}
      line={parts.join(' · ')}
      action={words.continue()}
      onTap={() => void openTimes(stack, flow)}
      aside={
        <button
          type="button"
          className="explore-icon-button"
          title={discard}
          aria-label={discard}
          onClick={() => {
            pendingBooking.value = undefined;
          }}
        >
          <Icon name="close" />
        </button>
      }
    />
  );
}

/** The next live appointment, else the latest past visit whose service is still listed. */
export function NextOrAgain({
  bookings,
  groups,
  onOpen,
  onAgain,
}: {
  bookings: readonly JsonMap[];
  groups: readonly ServiceGroup[];
  onOpen: (booking: JsonMap) => void;
  onAgain: (booking: JsonMap) => void;
}) {
  const tx = useTexts();
  const found = nextOrAgain(bookings, groups, Date.now());
  if (!found) return null;
  if ('next' in found) {
    const b = found.next;
    const at = instantOrNone(b.starts_at) as Date;
    const parts = [bookingDayLine(tx, at), clock(at), isolated(tx, textAt(b, 'professional_name'))];
    if (b.status === 'requested') parts.push(statusWord(tx, 'requested'));
    return (
      <Strip
        kicker={exploreWords(tx).nextAppointment()}
        title={labelled(tx, b, 'service')}
        line={parts.join(' · ')}
        action={t(tx, 'viewAppointment')}
        onTap={() => onOpen(b)}
      />
    );
  }
  const b = found.again;
  const word = t(tx, 'bookAgain');
  return (
    <Strip
      kicker={word}
      title={found.group.name(tx.lang)}
      line={`${isolated(tx, textAt(b, 'professional_name'))} · ${whereLine(tx, b)}`}
      action={word}
      onTap={() => onAgain(b)}
    />
  );
}
