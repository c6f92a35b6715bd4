import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { CustomerApiException } from '@/backend/backend';
import { Warning } from '@/frame/kit/hint_boxes';
import { Kicker } from '@/frame/kit/kicker';
import { ListRow } from '@/frame/kit/list_row';
import { LottieLoader } from '@/frame/look/lottie';
import type { BookingDraft } from '@/frame/model/draft';
import { intOf, type JsonMap, textAt } from '@/frame/model/records';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { money } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { addPersonTitle, minutesLine, nameLabel, whatForTitle } from './group_words';
import { guestChoices, guestOf } from './guests';

/** What the sheet needs of the client. */
export interface HomeOfferingsApi {
  homeOfferings(longitude: number, latitude: number): Promise<JsonMap[]>;
}

/**
 * One more person for a home visit: an optional name and a service of the same business at the same
 * address. A tap on a service closes the sheet with the guest; dismissing it closes with none.
 */
export function AddPersonSheet({ draft, api }: { draft: BookingDraft; api: HomeOfferingsApi }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const shown = useShown();
  const [name, setName] = useState('');
  const [rows, setRows] = useState<JsonMap[] | undefined>(undefined);
  const [problem, setProblem] = useState<string | undefined>(undefined);

  const load = useEffectEvent(async () => {
    const address = draft.address;
    if (!address) {
      setRows([]);
      return;
    }
    try {
      const found = await api.homeOfferings(address.longitude, address.latitude);
      if (shown.current) setRows(guestChoices(found, draft.offering));
    } catch (e) {
      if (!shown.current) return;
      setProblem(apiMessage(tx, e instanceof CustomerApiException ? e : { kind: 'server' }));
    }
  });
  const opened = useRef(false);
  useEffect(() => {
    // Once: a development remount must not ask for the services again.
    if (opened.current) return;
    opened.current = true;
    void load();
  }, []);

  let list: ReactNode;
  if (problem !== undefined) list = <Warning text={problem} />;
  else if (rows === undefined) list = <LottieLoader size={48} />;
  else {
    list = rows.map((row) => (
      <ListRow
        key={textAt(row, 'id')}
        title={textAt(row, tx.lang === 'ar' ? 'name_ar' : 'name_en')}
        sub={minutesLine(tx, row)}
        trailing={money(tx, intOf(row, 'price_minor'))}
        onTap={() => close(guestOf(row, name))}
      />
    ));
  }
  return (
    <div className="add-person-sheet">
      <div className="add-person-handle" aria-hidden="true" />
      <h2 className="type-screen-title add-person-title">{addPersonTitle(tx)}</h2>
      <label className="text-field">
        <span>{nameLabel(tx)}</span>
        <input
          type="text"
          value={name}
          maxLength={40}
          autoCapitalize="words"
          autoComplete="off"
          onChange={(e) => setName(e.target.value)}
        />
      </label>
      <Kicker text={whatForTitle(tx)} />
      <div className="add-person-rows">{list}</div>
    </div>
  );
}
