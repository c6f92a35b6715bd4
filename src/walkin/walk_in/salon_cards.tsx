import type { ReactNode } from 'react';
import type { CustomerApi } from '@/backend/backend';
import { DiscoveryIcon, Icon } from '@/frame/kit/icons';
import { OfferLine } from '@/frame/kit/offer_line';
import { ShopMark } from '@/frame/look/shop_mark';
import { logoOf } from '@/frame/model/logo_link';
import { intOf, type JsonMap } from '@/frame/model/records';
import { clock, labelled, money } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { instantOrNone } from '@/frame/time/riyadh_time';
import type { PreferenceStore } from '@/platform/preferences';
import { LineExpandable } from '../board/line_expandable';
import { LineSalonCard } from '../board/line_salon_card';
import { WalkInIcon } from '../line_icons';
import { asSent } from '../line_words';
import type { KmOf, SalonSlots } from './walk_in_lists';
import { walkInWords } from './walk_in_words';

/** What the salon cards do, given by the walk-in screen. */
export interface CardWays {
  api: CustomerApi;
  preferences: PreferenceStore;
  lines: ReadonlyMap<string, JsonMap>;
  kmOf: KmOf;
  /** The salon's page. */
  onShow: (businessId: string) => void;
  /** After a ticket was taken on a salon's board. */
  onJoined: (businessId: string) => void;
  onMessage: (businessId: string, salonName: string) => void;
  onSlot: (slot: JsonMap) => void;
}

const startOf = (slot: JsonMap) => instantOrNone(slot.starts_at) ?? new Date(Number.NaN);

/**
 * A salon with free chairs: when the first one is free and how far, a way to message it, one row per
 * free time (a tap books it), and its walk-in line folded under them when it runs one.
 */
export function SalonCard({
  group,
  ways,
  gap = true,
  close,
}: {
  group: SalonSlots;
  ways: CardWays;
  gap?: boolean;
  close?: ReactNode;
}) {
  const tx = useTexts();
  const w = walkInWords(tx);
  const [first] = group.slots;
  if (!first) return null;
  const name = labelled(tx, first, 'name');
  const km = ways.kmOf(first);
  const line = ways.lines.get(group.businessId);
  const sub = w.freeFrom(clock(startOf(first))) + (km === undefined ? '' : ` · ${w.away(km)}`);
  return (
    <div className={gap ? 'card walk-in-card walk-in-gap' : 'card walk-in-card'}>
      <div className="walk-in-card-head">
        <ShopMark name={name} logoUrl={logoOf(first, 'logo_url')} size={40} />
        <div className="walk-in-card-words">
          <h3 className="type-title-small walk-in-card-name">{name}</h3>
          <p className="type-body-small walk-in-card-sub">{sub}</p>
        </div>
        {close}
      </div>
      <button
        type="button"
        className="text-button walk-in-message"
        onClick={() => ways.onMessage(group.businessId, name)}
      >
        <WalkInIcon name="chat" size={18} />
        <span>{w.message()}</span>
      </button>
      {group.slots.map((slot) => (
        <button
          key={`${slot.starts_at}-${slot.professional_id}-${slot.offering_id}`}
          type="button"
          className="walk-in-slot"
          onClick={() => ways.onSlot(slot)}
        >
          <span className="type-body-medium walk-in-slot-what">
            {`${labelled(tx, slot, 'service')} · ${money(tx, intOf(slot, 'price_minor'))}`}
          </span>{' '}
          <span className="type-title-small walk-in-slot-time">{clock(startOf(slot))}</span>
          <DiscoveryIcon name="chevron" size={18} />
        </button>
      ))}
      {line && (
        <LineExpandable
          api={ways.api}
          preferences={ways.preferences}
          line={line}
          onProfile={() => ways.onShow(group.businessId)}
          onJoined={() => ways.onJoined(group.businessId)}
          header={(fold, open) => (
            <button type="button" className="walk-in-line-head" aria-expanded={open} onClick={fold}>
              <WalkInIcon name="ticket" size={18} />
              <span className="type-body-medium">
                {line.paused === true ? w.linePaused() : w.lineOpen(asSent(line.waiting, 0))}
              </span>
              {/* Down while shut, up while open. */}
              <span className={open ? 'walk-in-line-arrow walk-in-line-arrow-open' : 'walk-in-line-arrow'}>
                <DiscoveryIcon name="expand_more" size={18} />
              </span>
            </button>
          )}
          wrap={(board) => <div className="walk-in-line-board">{board}</div>}
        />
      )}
    </div>
  );
}

/**
 * A salon without a free chair: its mark, name, distance and offer, opening its page; or, when it runs a
 * walk-in line, its line card.
 */
export function PlainCard({
  record,
  ways,
  onClose,
}: {
  record: JsonMap;
  ways: CardWays;
  onClose?: () => void;
}) {
  const tx = useTexts();
  const w = walkInWords(tx);
  const id = typeof record.business_id === 'string' ? record.business_id : '';
  const line = ways.lines.get(id);
  if (line) {
    return (
      <div className="walk-in-line-gap">
        <LineSalonCard
          api={ways.api}
          preferences={ways.preferences}
          line={{ ...line, logo_url: record.logo_url ?? line.logo_url }}
          onProfile={() => ways.onShow(id)}
          onJoined={() => ways.onJoined(id)}
        />
      </div>
    );
  }
  const name = labelled(tx, record, 'name');
  const km = ways.kmOf(record);
  const sub = (km === undefined ? '' : `${w.away(km)} · `) + w.noChairNow();
  return (
    <div
      className={onClose ? 'card walk-in-card walk-in-plain' : 'card walk-in-card walk-in-plain walk-in-gap'}
    >
      <button type="button" className="walk-in-plain-main" onClick={() => ways.onShow(id)}>
        <ShopMark name={name} logoUrl={logoOf(record, 'logo_url')} size={40} />
        <span className="walk-in-card-words">
          <span className="type-title-small walk-in-card-name">{name}</span>{' '}
          <span className="type-body-small walk-in-card-sub">{sub}</span>
        </span>
        {!onClose && <DiscoveryIcon name="chevron" size={18} />}
      </button>
      {onClose && <CloseButton onClose={onClose} />}
      <div className="walk-in-plain-offer">
        <OfferLine offer={record.offer} />
      </div>
    </div>
  );
}

/** The close button of a card picked on the map. */
export function CloseButton({ onClose }: { onClose: () => void }) {
  const tx = useTexts();
  const label = walkInWords(tx).close();
  return (
    <button
      type="button"
      className="walk-in-close touch-target"
      title={label}
      aria-label={label}
      onClick={onClose}
    >
      <Icon name="close" size={20} />
    </button>
  );
}
