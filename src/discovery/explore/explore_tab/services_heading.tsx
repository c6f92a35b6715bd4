// The services heading of explore, and the line under it while a gift is being chosen.
import { DiscoveryIcon } from '@/frame/kit/icons';
import { useTexts } from '@/frame/texts/use_texts';
import { exploreWords } from './explore_words';
import './services_heading.css';

export function ServicesHeading({ gift }: { gift: boolean }) {
  const tx = useTexts();
  return <h1 className="explore-heading">{exploreWords(tx).heading(gift)}</h1>;
}

/** Gift mode: what the giver chooses, and the way out of it. */
export function GiftLine({ onCancel }: { onCancel: () => void }) {
  const words = exploreWords(useTexts());
  return (
    <div className="explore-gift-line">
      <DiscoveryIcon name="gift" />
      <span>{words.giftLine()}</span>
      <button type="button" className="text-button" onClick={onCancel}>
        {words.cancel()}
      </button>
    </div>
  );
}
