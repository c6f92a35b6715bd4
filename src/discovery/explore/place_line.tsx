import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { CustomerApi } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { DiscoveryIcon, Icon } from '@/frame/kit/icons';
import { Here, type Point, samePoint } from '@/frame/location/here';
import { cssColor, ShelfAccent } from '@/frame/look/theme';
import { type JsonMap, textAt } from '@/frame/model/records';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useShown, withinTime } from '@/frame/state/screen_work';
import { labelled, type TextContext } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { type Geocoder, platformGeocoder } from '@/platform/geocoder';
import './place_line.css';

/** How long the place line waits for the platform geocoder. */
export const geocodeLimitMs = 4000;

/** What the back end answers for metros: the metro the asked point lies in, and every metro in order. */
export type MetrosAnswer = Awaited<ReturnType<CustomerApi['metros']>>;

/** A metro row's country; a row without one lies in Saudi Arabia. */
const countryOf = (row: JsonMap): string => textAt(row, 'country', 'SA');

/** A metro's name by UI language. Names are shown as written, never rewritten. */
const metroName = (ctx: TextContext, row: JsonMap): string => labelled(ctx, row, 'name');

function nearYou(tx: Texts): string {
  return tx.word('Near you', 'بالقرب منك', { hi: 'आपके पास', ur: 'آپ کے قریب', bn: 'আপনার কাছে' });
}

/**
 * The line under explore's services heading that names the place being listed ("Near you" or a metro)
 * and opens a sheet to browse another metro, writing the choice to `Here.browse`. It takes no space
 * until the first metros answer has come. The list is loaded once per place, not per browsed metro.
 */
export function PlaceLine({
  api,
  geocoder = platformGeocoder(),
}: {
  api: Pick<CustomerApi, 'metros'>;
  /** The platform's geocoder unless told; it gives the home country when no metro holds the place. */
  geocoder?: Geocoder;
}) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const [answer, setAnswer] = useState<MetrosAnswer | undefined>(undefined);
  const [isoCountry, setIsoCountry] = useState<string | undefined>(undefined);
  const [, redraw] = useState(0);
  const loadedAt = useRef<{ at: Point | undefined } | undefined>(undefined);
  const shown = useShown();

  useEffect(() => {
    const load = () => {
      const at = Here.where();
      loadedAt.current = { at };
      // Loads may overlap when the place changes fast; the last answer to arrive is kept.
      api.metros(at).then(
        (a) => {
          if (shown.current) setAnswer(a);
        },
        () => {},
      );
      if (at === undefined) return;
      withinTime(geocoder.placemarks(at), geocodeLimitMs).then(
        (marks) => {
          const code = marks[0]?.isoCountryCode;
          if (code && shown.current) setIsoCountry(code);
        },
        () => {},
      );
    };
    if (loadedAt.current === undefined) load();
    const off = Here.changes.subscribe(() => {
      if (!samePoint(Here.where(), loadedAt.current?.at)) load();
      redraw((n) => n + 1);
    });
    return off;
  }, [api, geocoder, shown]);

  if (!answer) return null;
  const browsed = answer.metros.find((m) => m.key === Here.browse.value);
  const current = answer.metros.find((m) => answer.here !== undefined && m.key === answer.here);
  const label = browsed ? metroName(tx, browsed) : current ? metroName(tx, current) : nearYou(tx);
  // The chosen edition's colour, not a previewed one.
  const style = { color: cssColor(ShelfAccent.of(session.shelf === 'women').deep) } as CSSProperties;

  const choose = async () => {
    const key = await stack.push<string>(<PlaceSheet answer={answer} isoCountry={isoCountry} />, {
      kind: 'sheet',
      label: tx.word('Salons in', 'الصالونات في'),
    });
    if (key === undefined) return;
    Here.browse.value = key === '' || key === answer.here ? undefined : key;
  };

  return (
    <button
      type="button"
      className="text-button place-line touch-target"
      style={style}
      onClick={() => void choose()}
    >
      <DiscoveryIcon name={browsed ? 'location_city' : 'near_me'} size={16} />
      <span>{`${label} ▾`}</span>
    </button>
  );
}

interface SheetRow {
  readonly key: string;
  readonly title: string;
  readonly sub: string;
  readonly checked: boolean;
}

/**
 * The rows of the metro sheet: "Near me", the other metros of the home country, and the metros of every
 * other country grouped by country in the order the countries first appear.
 */
export function sheetRows(
  tx: Texts,
  answer: MetrosAnswer,
  browsedKey: string | undefined,
  isoCountry: string | undefined,
): { nearMe: SheetRow; home: SheetRow[]; abroad: SheetRow[] } {
  const current = answer.metros.find((m) => answer.here !== undefined && m.key === answer.here);
  const homeCountry = (current && textAt(current, 'country')) || isoCountry || 'SA';
  const row = (m: JsonMap, sub: string): SheetRow => {
    const key = textAt(m, 'key');
    return { key, title: metroName(tx, m), sub, checked: browsedKey !== undefined && key === browsedKey };
  };
  const nearMe: SheetRow = {
    key: '',
    title: tx.word('Near me', 'بالقرب مني'),
    sub: current ? metroName(tx, current) : '',
    checked: browsedKey === undefined,
  };
  const home = answer.metros
    .filter((m) => m !== current && countryOf(m) === homeCountry)
    .map((m) => row(m, ''));
  const others = answer.metros.filter((m) => countryOf(m) !== homeCountry);
  const countries = [...new Set(others.map(countryOf))];
  const abroad = countries.flatMap((country) =>
    others
      .filter((m) => countryOf(m) === country)
      .map((m) => {
        const name = textAt(m, tx.lang === 'ar' ? 'country_ar' : 'country_en');
        return row(m, m.demo === true ? `${name} · ${tx.word('demo', 'تجريبي')}` : name);
      }),
  );
  return { nearMe, home, abroad };
}

function PlaceSheet({ answer, isoCountry }: { answer: MetrosAnswer; isoCountry: string | undefined }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const [browsedKey] = useState(() => Here.browse.value);
  const { nearMe, home, abroad } = sheetRows(tx, answer, browsedKey, isoCountry);
  const [open, setOpen] = useState(() => abroad.some((r) => r.checked));
  return (
    <div className="place-sheet">
      <div className="place-sheet-handle" aria-hidden="true" />
      <h2 className="type-screen-title place-sheet-title">{tx.word('Salons in', 'الصالونات في')}</h2>
      <ul className="place-sheet-list">
        {[nearMe, ...home].map((r) => (
          <SheetLine key={`home-${r.key}`} row={r} onTap={() => close(r.key)} />
        ))}
      </ul>
      {abroad.length > 0 && (
        <>
          <button
            type="button"
            className="place-sheet-section"
            aria-expanded={open}
            onClick={() => setOpen((o) => !o)}
          >
            <span className="type-title-medium">{tx.word('Another country', 'دولة أخرى')}</span>
            <DiscoveryIcon name="expand_more" size={16} />
          </button>
          {open && (
            <ul className="place-sheet-list">
              {abroad.map((r) => (
                <SheetLine key={`abroad-${r.key}`} row={r} onTap={() => close(r.key)} />
              ))}
            </ul>
          )}
        </>
      )}
    </div>
  );
}

function SheetLine({ row, onTap }: { row: SheetRow; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="list-row place-sheet-row" aria-current={row.checked} onClick={onTap}>
        <span className="list-row-line">
          <span className="type-title-medium list-row-title">{row.title}</span>
          {row.checked && (
            <span className="place-sheet-check">
              <Icon name="check" />
            </span>
          )}
        </span>
        {row.sub !== '' && ' '}
        {row.sub !== '' && <span className="list-row-sub">{row.sub}</span>}
      </button>
    </li>
  );
}
