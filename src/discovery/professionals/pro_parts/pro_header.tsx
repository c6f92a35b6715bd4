import { isolated } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { ProAvatar } from './pro_avatar';
import type { ProfileFacts } from './profile_facts';
import { ProRatingLine } from './rating_line';
import './pro_header.css';

/** The top of a professional's profile: the photo, name, rating, origin and salon, then the about text. */
export function ProHeader({ facts, salon }: { facts: ProfileFacts; salon: string }) {
  const tx = useTexts();
  const from = facts.from(tx);
  const bio = facts.bio(tx);
  return (
    <>
      <div className="pro-header">
        <ProAvatar facts={facts} size={96} />
        <div className="pro-header-facts">
          <h1 className="pro-header-name">{isolated(tx, facts.name)}</h1>
          <ProRatingLine facts={facts} />
          {from !== undefined && <p className="pro-header-small">{from}</p>}
          {salon !== '' && <p className="pro-header-small">{salon}</p>}
        </div>
      </div>
      {bio !== undefined && <p className="pro-bio">{bio}</p>}
    </>
  );
}
