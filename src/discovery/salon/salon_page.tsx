import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { CustomerApi } from '@/backend/backend';
import { startBooking } from '@/booking/booking_pages';
import { BackWord } from '@/frame/kit/back_word';
import { DiscoveryIcon, Icon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { MenuLine } from '@/frame/kit/menu_line';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { SalonPhotos } from '@/frame/kit/salon_photos';
import { ShopMark } from '@/frame/look/shop_mark';
import { Availability } from '@/frame/model/availability';
import { checkOfferingRow, combineGroups, groupServices } from '@/frame/model/catalogue';
import { BookingDraft, type ServiceGroup } from '@/frame/model/draft';
import { logoOf } from '@/frame/model/logo_link';
import { intOf, type JsonMap } from '@/frame/model/records';
import { useCloseEntry, usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { Isolated } from '@/frame/texts/said';
import { isolated, labelled, minutesWord, money } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { shareSalon, shareSalonWord } from './share_links';
import './salon_page.css';
import { addWord, loadingWord } from '@/frame/texts/shared_words';
import { menuWord } from '../professionals/pro_parts/pro_words';

/** The groups of one category, in the order the category first appears. */
interface Section {
  readonly category: string;
  readonly groups: ServiceGroup[];
}

/** The salon's services grouped by name (every audience; rows without professionals left out), by category. */
export function menuOf(tx: Texts, rows: readonly JsonMap[]): Section[] {
  const sections: Section[] = [];
  for (const group of groupServices(rows, [], undefined)) {
    const category = labelled(tx, group.sample, 'category');
    let section = sections.find((s) => s.category === category);
    if (!section) {
      section = { category, groups: [] };
      sections.push(section);
    }
    section.groups.push(group);
  }
  return sections;
}

/** The price and minutes of picked services: each one's lowest salon price, and its sample's minutes. */
export function pickedTotals(groups: readonly ServiceGroup[]): { minor: number; minutes: number } {
  let minor = 0;
  let minutes = 0;
  for (const g of groups) {
    minor += g.salonFrom ?? intOf(g.sample, 'price_minor');
    minutes += intOf(g.sample, 'duration_minutes');
  }
  return { minor, minutes };
}

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * One salon's storefront: its mark, name, address and photos, and its menu by category, from which the
 * customer adds one or several services and books them in one visit here. Loads once when opened.
 */
export function SalonPage({ api, businessId }: { api: CustomerApi; businessId: string }) {
  const tx = useTexts();
  const stack = usePageStack();
  const snacks = useSnacks();
  const close = useCloseEntry();
  const [rows, setRows] = useState<JsonMap[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [picks, setPicks] = useState<string[]>([]);
  const availability = useRef<Availability | undefined>(undefined);
  const shown = useShown();

  const load = async () => {
    setFailed(false);
    try {
      const answer = await api.offerings({ business: businessId });
      for (const row of answer) checkOfferingRow(row, true);
      if (shown.current) setRows(answer);
    } catch {
      // A back-end error and a row that fails the check read the same to the customer.
      if (shown.current) setFailed(true);
    }
  };

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load();
  });

  const book = async (group: ServiceGroup): Promise<void> => {
    availability.current ??= new Availability(api);
    const draft = new BookingDraft(availability.current, group);
    await startBooking(stack, {
      api,
      draft,
      place: 'salon',
      // The rows never change once loaded, and nothing is booked before.
      catalogueRows: () => rows ?? [],
      withinSalon: true,
      onAddressChecked: () => {},
      restart: () => void book(group),
    });
  };

  const sections = rows ? menuOf(tx, rows) : [];
  const groups = sections.flatMap((s) => s.groups);
  const picked = picks.flatMap((key) => groups.filter((g) => g.key === key));

  const toggle = (group: ServiceGroup) =>
    setPicks((p) => (p.includes(group.key) ? p.filter((k) => k !== group.key) : [...p, group.key]));

  const bookPicked = async () => {
    const [first, ...rest] = picked;
    if (!first) return;
    const group = rest.length === 0 ? first : combineGroups(picked);
    if (group.salonRows.length > 0) {
      await book(group);
      return;
    }
    snacks.show(
      tx.word(
        'Nobody here does all of these together. Book them one at a time.',
        'لا أحد هنا يقدّمها كلها معاً. احجزها واحدة تلو الأخرى.',
        {
          hi: 'यहाँ कोई ये सब एक साथ नहीं करता। इन्हें एक-एक करके बुक करें।',
          ur: 'یہاں کوئی یہ سب ایک ساتھ نہیں کرتا۔ انہیں ایک ایک کر کے بک کریں۔',
          bn: 'এখানে কেউ এগুলো একসাথে করেন না। একটি একটি করে বুক করুন।',
        },
      ),
    );
  };

  const first = rows?.[0];
  const name = first ? labelled(tx, first, 'salon') : '';
  const shareWord = shareSalonWord(tx);
  const top = (
    <div className="salon-page-top">
      <BackWord onPressed={() => close()} />
      {first && (
        <button
          type="button"
          className="salon-page-share"
          aria-label={shareWord}
          title={shareWord}
          onClick={() => void shareSalon(tx.rtl, businessId, name).catch(() => {})}
        >
          <DiscoveryIcon name="share" size={22} />
        </button>
      )}
    </div>
  );

  let body: ReactNode;
  if (failed) {
    body = (
      <div className="salon-page-note">
        <p className="type-body-medium">
          {tx.word('We couldn’t load this salon.', 'تعذّر تحميل صفحة الصالون.', {
            hi: 'यह सैलून लोड नहीं हो सका।',
            ur: 'یہ سیلون لوڈ نہیں ہو سکا۔',
            bn: 'এই সেলুন লোড করা যায়নি।',
          })}
        </p>
        <button type="button" className="text-button" onClick={() => void load()}>
          {tx.word('Try again', 'حاول مجدداً', {
            hi: 'फिर कोशिश करें',
            ur: 'دوبارہ کوشش کریں',
            bn: 'আবার চেষ্টা করুন',
          })}
        </button>
      </div>
    );
  } else if (!rows) {
    body = (
      <div className="salon-page-note" role="progressbar" aria-label={loadingWord(tx)}>
        <span className="salon-page-spinner" />
      </div>
    );
  } else if (!first) {
    body = (
      <p className="type-body-medium salon-page-note">
        {tx.word(
          'This salon has no services to book right now.',
          'لا توجد خدمات متاحة للحجز في هذا الصالون حالياً.',
          {
            hi: 'इस सैलून में अभी बुक करने के लिए कोई सेवा नहीं है।',
            ur: 'اس سیلون میں ابھی بک کرنے کے لیے کوئی سروس نہیں۔',
            bn: 'এই সেলুনে এখন বুক করার মতো কোনো সেবা নেই।',
          },
        )}
      </p>
    );
  } else {
    const address = typeof first.address === 'string' ? first.address : '';
    body = (
      <>
        <div className="salon-page-head">
          <ShopMark name={name} logoUrl={logoOf(first, 'salon_logo_url')} size={96} />
          <div className="salon-page-names">
            <h1 className="type-headline-small salon-page-name">{isolated(tx, name)}</h1>
            {address !== '' && (
              <p className="type-body-small salon-page-address">
                <Isolated text={address} />
              </p>
            )}
          </div>
        </div>
        <div className="salon-page-photos">
          <SalonPhotos photos={textsOf(first.salon_photo_urls)} height={120} />
        </div>
        <hr className="divider" />
        <h2 className="type-title-large salon-page-menu">{menuWord(tx)}</h2>
        {sections.map((section) => (
          <section key={section.category} className="salon-page-section" aria-label={section.category}>
            <Kicker text={section.category} />
            {section.groups.map((group) => (
              <MenuItem
                key={group.key}
                tx={tx}
                group={group}
                picked={picks.includes(group.key)}
                onToggle={() => toggle(group)}
              />
            ))}
          </section>
        ))}
      </>
    );
  }

  return (
    <PagePad
      top={top}
      body={body}
      bottom={picked.length > 0 ? <PickedBar tx={tx} picked={picked} onBook={bookPicked} /> : undefined}
    />
  );
}

function menuMinutes(tx: Texts, n: number): string {
  return minutesWord(tx, n);
}

function MenuItem({
  tx,
  group,
  picked,
  onToggle,
}: {
  tx: Texts;
  group: ServiceGroup;
  picked: boolean;
  onToggle: () => void;
}) {
  const name = group.name(tx.lang);
  const minutes = group.sample.duration_minutes;
  return (
    // The whole line takes a tap; the add button inside is the control for keys and screen readers.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className="salon-page-item" onClick={onToggle}>
      <MenuLine
        name={name}
        price={money(tx, group.salonFrom ?? 0)}
        note={Number.isSafeInteger(minutes) ? menuMinutes(tx, minutes as number) : undefined}
        action={<PickButton tx={tx} name={name} picked={picked} onTap={onToggle} />}
      />
    </div>
  );
}

/** The compact add button of a menu line: "Add", or "Added" with a check once picked. */
function PickButton({
  tx,
  name,
  picked,
  onTap,
}: {
  tx: Texts;
  name: string;
  picked: boolean;
  onTap: () => void;
}) {
  const label = picked
    ? tx.word('Added', 'أُضيفت', { hi: 'जोड़ा गया', ur: 'شامل', bn: 'যোগ হয়েছে' })
    : addWord(tx);
  return (
    <button
      type="button"
      className="salon-page-pick touch-target"
      aria-pressed={picked}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <Icon name={picked ? 'check' : 'add'} size={16} />
      <span>{label}</span>
      {/* The service's name makes each button's spoken label its own; the space keeps the words apart. */}{' '}
      <span className="visually-hidden">{name}</span>
    </button>
  );
}

function barMinutes(tx: Texts, n: number): string {
  return minutesWord(tx, n);
}

/** The picked services, their total and the button that books them. */
function PickedBar({
  tx,
  picked,
  onBook,
}: {
  tx: Texts;
  picked: readonly ServiceGroup[];
  onBook: () => Promise<void>;
}) {
  const { minor, minutes } = pickedTotals(picked);
  const n = picked.length;
  const total = minutes > 0 ? `${money(tx, minor)} · ${barMinutes(tx, minutes)}` : money(tx, minor);
  return (
    <div className="salon-page-bar">
      <p className="type-title-medium salon-page-bar-names">
        {picked.map((g) => g.name(tx.lang)).join(' + ')}
      </p>
      <p className="type-body-small tabular">{total}</p>
      <PrimaryCta
        label={
          n === 1
            ? tx.word('Book', 'احجز', { hi: 'बुक करें', ur: 'بک کریں', bn: 'বুক করুন' })
            : tx.word('Book {n} services', 'احجز {n|خدمة واحدة|خدمتين|# خدمات|# خدمة}', {
                hi: '{n} सेवाएँ बुक करें',
                ur: '{n} سروسز بک کریں',
                bn: '{n}টি সেবা বুক করুন',
                vars: { n },
              })
        }
        onPressed={() => void onBook()}
      />
    </div>
  );
}
