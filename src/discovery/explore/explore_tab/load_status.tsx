// What stands above the catalogue while it loads, when its load failed, or when nothing is listed.
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { LottieLoader } from '@/frame/look/lottie';
import type { Texts } from '@/frame/texts/use_texts';
import type { ExploreState } from '../explore_state';
import { exploreWords } from './explore_words';
import './load_status.css';

export function LoadStatus({ state, tx, empty }: { state: ExploreState; tx: Texts; empty: boolean }) {
  const words = exploreWords(tx);
  if (state.loading) return <LottieLoader label={words.loading()} size={64} />;
  if (state.loadFailed) {
    return (
      <div className="explore-failed">
        <p>{words.loadFailed()}</p>
        <PrimaryCta label={words.tryAgain()} onPressed={() => void state.load()} />
      </div>
    );
  }
  if (empty) {
    return (
      <div className="explore-empty">
        <p>{words.noServices()}</p>
        <button type="button" className="text-button" onClick={() => void state.load()}>
          {words.refresh()}
        </button>
      </div>
    );
  }
  return null;
}
