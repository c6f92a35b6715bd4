import { Kicker } from '@/frame/kit/kicker';
import { useTexts } from '@/frame/texts/use_texts';
import type { ProfileFacts } from './profile_facts';
import './service_standards.css';
import { ratingAspects } from '@/frame/texts/status_words';

/** An aspect's average: whole values without decimals, others with one. */
export function aspectFigure(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The averages per service aspect; nothing when the professional has none. */
export function ServiceStandards({ facts }: { facts: ProfileFacts }) {
  const tx = useTexts();
  const aspects = facts.aspects;
  if (aspects.size === 0) return null;
  return (
    <section className="service-standards">
      <Kicker text={tx.t('serviceStandards')} />
      <div className="service-standards-figures">
        {ratingAspects.map(([key, en, ar]) => {
          const value = aspects.get(key);
          if (value === undefined) return null;
          return (
            <div key={key} className="service-standard">
              <div className="service-standard-value tabular">{aspectFigure(value)}</div>
              <Kicker text={tx.word(en, ar)} />
            </div>
          );
        })}
      </div>
    </section>
  );
}
