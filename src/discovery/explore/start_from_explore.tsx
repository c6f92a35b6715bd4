// Starting a booking from explore: the place sheet unless the place is known, then the booking flow.
import type { CustomerApi } from '@/backend/backend';
import { combineGroups } from '@/frame/model/catalogue';
import { BookingDraft, type Place, type ServiceGroup } from '@/frame/model/draft';
import type { VisitAddress } from '@/frame/model/visit_address';
import type { PageStack } from '@/frame/nav/page_stack';
import type { Snacks } from '@/frame/nav/snacks';
import type { Texts } from '@/frame/texts/use_texts';
import { explorePages, preparePages } from './explore_pages';
import type { ExploreState } from './explore_state';
import { type PlaceAnswer, PlaceSheet, sheetTitle } from './place_sheet';

/** The group to book for the picks: one service, or the bundle of several in pick order. */
export function visitOf(groups: readonly ServiceGroup[], picks: readonly string[]): ServiceGroup | undefined {
  const picked = picks.flatMap((key) => groups.filter((g) => g.key === key));
  if (picked.length === 0) return undefined;
  if (picked.length === 1) return picked[0];
  return combineGroups(picked);
}

/** What starting a booking from explore needs of the screen. */
export interface StartDeps {
  readonly state: ExploreState;
  readonly api: CustomerApi;
  readonly stack: PageStack;
  readonly snacks: Snacks;
  /** The texts as they stand now. */
  readonly texts: () => Texts;
  /** Whether a salon is shown in salon mode. */
  readonly withinSalon: () => boolean;
  readonly homeAllowed: () => boolean;
}

/**
 * Asks where (unless `chosen` already says) and opens the booking flow for the group. Answers true once
 * the flow's first page has closed, false when the sheet was dismissed, the screen is gone or the booking
 * steps could not be fetched.
 */
export async function startFromExplore(
  deps: StartDeps,
  group: ServiceGroup,
  chosen?: PlaceAnswer,
): Promise<boolean> {
  const { state, api, stack } = deps;
  // Fetched while the customer chooses where.
  preparePages();
  let answer = chosen;
  if (!answer) {
    const tx = deps.texts();
    answer = await stack.push<PlaceAnswer>(
      <PlaceSheet
        group={group}
        address={state.homeAddress}
        homeAllowed={deps.homeAllowed()}
        gift={state.giftMode}
      />,
      { kind: 'sheet', label: sheetTitle(tx, group, state.giftMode) },
    );
  }
  if (!answer || !state.shown) return false;
  let steps: Awaited<ReturnType<typeof explorePages.preload>>;
  try {
    steps = await explorePages.preload();
  } catch {
    return false;
  }
  if (!state.shown) return false;
  state.setGiftMode(false);
  const draft = new BookingDraft(state.availability, group);
  const gift = answer.gift;
  await steps.startBooking(stack, {
    api,
    draft,
    place: answer.place,
    address: answer.changeAddress ? undefined : state.homeAddress,
    catalogueRows: () => state.catalogueRows(),
    withinSalon: deps.withinSalon(),
    onAddressChecked: gift ? () => {} : (address: VisitAddress, rows) => state.keepAddress(address, rows),
    restart: () => void startFromExplore(deps, group),
    asGift: gift,
    giftStep: gift ? steps.GiftDetailsScreen : undefined,
  });
  return true;
}

/** The picked bar's place buttons: books the picks at a salon or at home. */
export async function bookPicked(
  deps: StartDeps,
  groups: readonly ServiceGroup[],
  place: Place,
): Promise<void> {
  const { state, snacks } = deps;
  const group = visitOf(groups, state.picks);
  if (!group) return;
  const tx = deps.texts();
  if (place === 'salon' && group.salonRows.length === 0) {
    snacks.show(
      tx.word(
        'No salon does all of these together yet. Book them one at a time.',
        'لا يوجد صالون يقدّمها كلها معاً بعد. احجزها واحدة تلو الأخرى.',
        {
          hi: 'अभी कोई सैलून ये सब एक साथ नहीं करता। इन्हें एक-एक करके बुक करें।',
          ur: 'ابھی کوئی سیلون یہ سب ایک ساتھ نہیں کرتا۔ انہیں ایک ایک کر کے بک کریں۔',
          bn: 'এখনো কোনো সেলুন এগুলো একসাথে করে না। একটি একটি করে বুক করুন।',
        },
      ),
    );
    return;
  }
  if (place === 'home' && group.homeRows.length === 0 && state.homeAddress) {
    snacks.show(
      tx.word(
        'Nobody who visits your address does all of these together yet. Book them one at a time.',
        'لا أحد ممن يزورون عنوانك يقدّمها كلها معاً بعد. احجزها واحدة تلو الأخرى.',
        {
          hi: 'आपके पते पर आने वाला कोई अभी ये सब एक साथ नहीं करता। इन्हें एक-एक करके बुक करें।',
          ur: 'آپ کے پتے پر آنے والا کوئی ابھی یہ سب ایک ساتھ نہیں کرتا۔ انہیں ایک ایک کر کے بک کریں۔',
          bn: 'আপনার ঠিকানায় যাঁরা আসেন, তাঁদের কেউ এখনো এগুলো একসাথে করেন না। একটি একটি করে বুক করুন।',
        },
      ),
    );
    return;
  }
  const started = state.giftMode
    ? await startFromExplore(deps, group)
    : await startFromExplore(deps, group, { changeAddress: false, gift: false, place });
  if (started && state.shown) state.clearPicks();
}
