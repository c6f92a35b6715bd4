/*
 * Shows a card for an immediate home visit with the lowest total price, or nothing if a condition
 * for it is missing. The same option rows supply the amount and the service id. A tap settles the
 * sign-in first and then pushes the search page with that id and the draft's address.
 */
import { askToSignIn, useCustomerIdentityRead, useSignInContext } from '@/backend/backend';
import { DiscoveryIcon, LineIcon } from '@/frame/kit/icons';
import { intOf, type JsonMap } from '@/frame/model/records';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { money } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import type { BookingFlow } from '../../flow/flow_types';
import { offersBookNow, optionRows } from '../../flow/options_rule';
import { NowSearchScreen } from './now_search_screen';
import { bookNowLine, bookNowTitle } from './now_words';
import './book_now.css';

const boltPath = 'M13 2 4.5 13.5H11L10 22l8.5-11.5H12Z';

/** The lowest price of a visit now: the smallest price and travel fee together, over rows where both are whole. */
export function lowestNowMinor(rows: readonly JsonMap[]): number | undefined {
  // Stays undefined when no row qualifies, so a missing price is never mistaken for a free visit.
  let lowest: number | undefined;
  for (const row of rows) {
    // Missing values, strings and fractions all fail this test and drop the row.
    if (!Number.isSafeInteger(row.price_minor) || !Number.isSafeInteger(row.travel_fee_minor)) continue;
    const sum = intOf(row, 'price_minor') + intOf(row, 'travel_fee_minor');
    if (lowest === undefined || sum < lowest) lowest = sum;
  }
  return lowest;
}

/** The service a book-now request asks for: the first row's "service_id". */
function serviceIdOf(rows: readonly JsonMap[]): string | undefined {
  // Passes over rows without a string id, so the result may come from a later row.
  const found = rows.find((row) => typeof row.service_id === 'string');
  return found?.service_id as string | undefined;
}

/** On the options step of a home visit: ask for whoever is nearest and free to come now. */
export function BookNowCard({ flow }: { flow: BookingFlow }) {
  const tx = useTexts();
  const stack = usePageStack();
  const shown = useShown();
  const signIn = useSignInContext();
  const identity = useCustomerIdentityRead();
  const rows = optionRows(flow);
  const address = flow.draft.address;
  const serviceId = serviceIdOf(rows);
  const lowest = lowestNowMinor(rows);
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!offersBookNow(flow) || !address || serviceId === undefined || lowest === undefined) return null;

  const open = async () => {
    if (!identity?.signedIn) {
      if (!(await askToSignIn(signIn, flow.api))) return;
      // The page may have been left while sign-in was open.
      if (!shown.current) return;
      await identity?.refresh();
    }
    // Checked again because the refresh is another wait.
    if (!shown.current) return;
    await stack.push(<NowSearchScreen flow={flow} serviceId={serviceId} address={address} />);
  };

  const title = bookNowTitle(tx);
  const line = bookNowLine(tx, money(tx, lowest));
  return (
    <button type="button" className="book-now-card" onClick={() => void open()}>
      <span className="book-now-bolt">
        <LineIcon path={boltPath} size={30} />
      </span>
      <span className="book-now-words">
        <span className="type-title-medium">{title}</span>
        <span className="type-body-small">{line}</span>
      </span>
      <span className="book-now-chevron">
        <DiscoveryIcon name="chevron" size={20} />
      </span>
    </button>
  );
}
