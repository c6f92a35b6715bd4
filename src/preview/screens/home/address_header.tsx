import type { CSSProperties } from 'react';
import { useSession } from '@/frame/app/scopes';
import { Kicker } from '@/frame/kit/kicker';
import { cssColor, ShelfAccent } from '@/frame/look/theme';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { doorDisplay } from '@/frame/state/session_records';
import { Isolated, Said } from '@/frame/texts/said';
import { useTexts } from '@/frame/texts/use_texts';
import { activeDoor } from '../../model/doors';
import { AddressScreen } from '../addresses/address_screen';
import './home.css';

/** Above the preview home: where the visit comes to, and the way to change it. */
export function AddressHeader() {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const door = activeDoor(session);
  const accent = ShelfAccent.of(session.shelfInEffect === 'women');
  const style = {
    '--head-accent': cssColor(accent.accent),
    '--head-deep': cssColor(accent.deep),
  } as CSSProperties;
  return (
    <header className="address-header" style={style}>
      <div className="address-header-text">
        <Kicker text={tx.t('visitComesTo')} />
        <p className="address-header-line">
          {door ? <Isolated text={doorDisplay(door)} dir="ltr" /> : <Said text={tx.t('addAddress')} />}
        </p>
      </div>
      <button
        type="button"
        className="address-header-button"
        onClick={() => void stack.push(<AddressScreen />)}
      >
        {tx.t(door ? 'change' : 'addAddress')}
      </button>
    </header>
  );
}
