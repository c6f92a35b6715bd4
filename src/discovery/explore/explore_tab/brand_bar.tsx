// The top bar of explore: the edition's logo and name (or the located salon's), the salons map and the
// notices.
import logoMen from '@/assets/brand/logo-men.svg';
import logoWomen from '@/assets/brand/logo-women.svg';
import type { CustomerApi } from '@/backend/backend';
import { FromChunk } from '@/frame/app/lazy_chunk';
import { BackWord } from '@/frame/kit/back_word';
import { DiscoveryIcon } from '@/frame/kit/icons';
import { PagePad } from '@/frame/kit/page_pad';
import type { JsonMap } from '@/frame/model/records';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useObservable } from '@/frame/state/use_notifier';
import { labelled, t } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import type { PreferenceStore } from '@/platform/preferences';
import { explorePages } from '../explore_pages';
import { freeChairsNear } from '../near_you';
import { brandTitle, brandWord } from './explore_lines';
import { exploreWords } from './explore_words';
import './brand_bar.css';

export function BrandBar({
  api,
  preferences,
  stack,
  brand,
  women,
}: {
  api: CustomerApi;
  preferences: PreferenceStore;
  stack: PageStack;
  brand: JsonMap | undefined;
  women: boolean;
}) {
  const tx = useTexts();
  const chairs = useObservable(freeChairsNear);
  const title = brand ? labelled(tx, brand, 'name') : brandWord(tx, women);
  const { shown, tight } = brandTitle(title, brand !== undefined);
  const salonsTip = exploreWords(tx).salons(chairs.length);
  const bell = t(tx, 'notices');
  return (
    <div className="explore-brand">
      <img className="explore-logo" src={women ? logoWomen : logoMen} alt="" aria-hidden="true" />
      {brand ? (
        <span className="explore-plus" aria-hidden="true">
          +
        </span>
      ) : (
        <span className={tight ? 'explore-gap-tight' : 'explore-gap'} aria-hidden="true" />
      )}
      <h2 className="explore-brand-title" aria-label={title}>
        <span aria-hidden="true">{shown}</span>
      </h2>
      <button
        type="button"
        className="explore-icon-button"
        title={salonsTip}
        aria-label={salonsTip}
        onClick={() =>
          void stack.push(
            <FromChunk
              chunk={explorePages}
              render={(m) => <m.CustomerWalkIn api={api} preferences={preferences} />}
            />,
          )
        }
      >
        <DiscoveryIcon name="map" size={24} />
        {chairs.length > 0 && <span className="explore-dot" aria-hidden="true" />}
      </button>
      <button
        type="button"
        className="explore-icon-button"
        title={bell}
        aria-label={bell}
        onClick={() => void stack.push(<NoticesPage api={api} />)}
      >
        <DiscoveryIcon name="bell" size={24} />
      </button>
    </div>
  );
}

function NoticesPage({ api }: { api: CustomerApi }) {
  const close = useCloseEntry();
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={<FromChunk chunk={explorePages} render={(m) => <m.CustomerNotices api={api} standalone />} />}
    />
  );
}
