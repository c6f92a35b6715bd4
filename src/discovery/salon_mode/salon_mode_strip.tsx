import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import { useSession } from '@/frame/app/scopes';
import { DiscoveryIcon } from '@/frame/kit/icons';
import { cssColor, themeOfSession } from '@/frame/look/theme';
import { textAt } from '@/frame/model/records';
import { openLineRequest } from '@/frame/nav/open_requests';
import { useNotifier } from '@/frame/state/use_notifier';
import { isolated, labelled, type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { shareSalon, shareSalonWord } from '../salon/share_links';
import { type SalonModeState, type SalonRecord, salonColor } from './salon_mode';
import './salon_mode_strip.css';
import { takeTicketWord } from '@/frame/texts/shared_words';

const ModeContext = createContext<SalonModeState | null>(null);

/** Hands the salon-mode state to the screens below the gate. */
export function SalonModeScope({ state, children }: { state: SalonModeState; children: ReactNode }) {
  return <ModeContext.Provider value={state}>{children}</ModeContext.Provider>;
}

/** The salon-mode state of the nearest scope (re-rendering on its changes), or null outside the gate. */
export function useSalonMode(): SalonModeState | null {
  return useNotifier(useContext(ModeContext));
}

/** The salon's colour; the edition's accent when it has none of its own. */
export function useSalonColour(salon: SalonRecord | undefined): string {
  return cssColor(salonColor(salon, themeOfSession(useSession()).accent.accent));
}

/** The strip's words; a language without its own form reads English. */
export function stripWords(ctx: TextContext, name: string) {
  const vars = { name: isolated(ctx, name) };
  return {
    backTo: word(ctx, 'Back to {name}', 'العودة إلى {name}', {
      hi: '{name} पर वापस',
      ur: '{name} پر واپس',
      bn: '{name}-এ ফিরে যান',
      vars,
    }),
    mode: word(ctx, '{name} mode', 'وضع {name}', {
      hi: '{name} मोड',
      ur: '{name} موڈ',
      bn: '{name} মোড',
      vars,
    }),
    share: shareSalonWord(ctx),
    ticket: takeTicketWord(ctx),
    seeAll: word(ctx, 'See all salons', 'كل الصالونات', {
      hi: 'सभी सैलून देखें',
      ur: 'تمام سیلون دیکھیں',
      bn: 'সব সেলুন দেখুন',
    }),
  };
}

/** The salon-mode strip at the top of explore: the salon with share, ticket and leave, or the way back. */
export function SalonModeStrip({ state }: { state: SalonModeState }) {
  useNotifier(state);
  const tx = useTexts();
  const record = state.visited ?? state.here;
  const colour = useSalonColour(record);
  if (record === undefined) return null;
  const name = labelled(tx, record, 'name');
  const words = stripWords(tx, name);

  if (state.showing === undefined) {
    return (
      <div className="salon-mode-back">
        <button type="button" className="text-button salon-mode-button" onClick={() => state.backToSalon()}>
          <DiscoveryIcon name="storefront" />
          <span>{words.backTo}</span>
        </button>
      </div>
    );
  }

  const tagline = labelled(tx, record, 'tagline');
  const businessId = textAt(record, 'business_id');
  const style = { '--salon-colour': colour } as CSSProperties;
  return (
    <section className="salon-mode-strip" style={style} aria-label={name}>
      <div className="salon-mode-title">
        <p className="type-title-small">{state.isVisit ? name : words.mode}</p>
        {tagline !== '' && <p className="type-body-small">{tagline}</p>}
      </div>
      <button
        type="button"
        className="salon-mode-share"
        title={words.share}
        aria-label={words.share}
        onClick={() => void shareSalon(tx.rtl, businessId, name)}
      >
        <DiscoveryIcon name="share" />
      </button>
      {record.walk_in_line === true && (
        <button
          type="button"
          className="text-button salon-mode-button"
          onClick={() => {
            openLineRequest.value = { businessId, ticketId: undefined, token: undefined };
          }}
        >
          {words.ticket}
        </button>
      )}
      <button type="button" className="text-button salon-mode-button" onClick={() => state.seeAllSalons()}>
        {words.seeAll}
      </button>
    </section>
  );
}
