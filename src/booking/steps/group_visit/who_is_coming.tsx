import { Icon, LineIcon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import type { BookingDraft } from '@/frame/model/draft';
import { guestsOf, type JsonMap } from '@/frame/model/records';
import type { PageStack } from '@/frame/nav/page_stack';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { useNotifier } from '@/frame/state/use_notifier';
import type { TextContext } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { AddPersonSheet, type HomeOfferingsApi } from './add_person_sheet';
import { addPersonTitle, groupNote, guestChip, whoIsComingTitle, youChip } from './group_words';
import { mostGuests, withGuest, withoutGuest } from './guests';
import './group_visit.css';
import { removeWord } from '@/frame/texts/shared_words';

const personAddPath = 'M10 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM3 21a7 7 0 0 1 14 0M19 8v6M16 11h6';

/** Opens the add-person sheet; answers the guest, or none when it was dismissed. */
export function addPerson(
  stack: PageStack,
  tx: TextContext,
  draft: BookingDraft,
  api: HomeOfferingsApi,
): Promise<JsonMap | undefined> {
  return stack.push<JsonMap>(<AddPersonSheet draft={draft} api={api} />, {
    kind: 'sheet',
    label: addPersonTitle(tx),
  });
}

/**
 * Who a home visit serves: the customer, each guest (removable) and, below five guests, a chip that adds
 * one. Every change of the guests clears the chosen time; `onChanged` follows each.
 */
export function WhoIsComing({
  draft,
  api,
  onChanged,
}: {
  draft: BookingDraft;
  api: HomeOfferingsApi;
  onChanged: () => void;
}) {
  const tx = useTexts();
  const stack = usePageStack();
  useNotifier(draft);
  const guests = guestsOf(draft.offering);

  const add = async () => {
    const guest = await addPerson(stack, tx, draft, api);
    if (!guest) return;
    draft.setGuests(withGuest(draft.offering, guest));
    onChanged();
  };
  const remove = (index: number) => {
    draft.setGuests(withoutGuest(draft.offering, index));
    onChanged();
  };
  const remover = removeWord(tx);
  return (
    <section className="who-is-coming">
      <Kicker text={whoIsComingTitle(tx)} />
      <div className="who-is-coming-chips">
        <span className="chip who-chip">{youChip(tx, draft.offering)}</span>
        {guests.map((guest, i) => {
          const label = guestChip(tx, guest, i);
          return (
            // Guests have no ids of their own; a removal renumbers those after it.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the guest's identity here
            <span key={i} className="chip who-chip">
              {label}
              <button
                type="button"
                className="who-chip-remove"
                title={remover}
                aria-label={`${remover}: ${label}`}
                onClick={() => remove(i)}
              >
                <Icon name="close" size={16} />
              </button>
            </span>
          );
        })}
        {guests.length < mostGuests && (
          <button type="button" className="chip who-chip-add" onClick={() => void add()}>
            <LineIcon path={personAddPath} size={18} />
            {addPersonTitle(tx)}
          </button>
        )}
      </div>
      {guests.length > 0 && (
        <p className="type-body-small who-is-coming-note">{groupNote(tx, guests.length + 1)}</p>
      )}
    </section>
  );
}
