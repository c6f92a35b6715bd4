// The row of professional faces on the times step: "Anyone" first, then each professional of the
// offering with their rating and a link to their profile.
import { type ReactNode, useId } from 'react';
import { ProAvatar, ProfileFacts } from '@/discovery/discovery';
import { FaceIcon, type FaceName, faceFor } from '@/frame/kit/face_icons';
import { Icon, LineIcon } from '@/frame/kit/icons';
import type { JsonMap } from '@/frame/model/records';
import { withoutControls } from '@/frame/texts/isolation';
import { ratingWord } from '@/frame/texts/status_words';
import { type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import './professional_faces.css';

const groupPath =
  'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM2.5 20c.6-3.3 3.2-5 6.5-5s5.9 1.7 6.5 5M16 11a3 3 0 1 0 0-6M17.5 15c2.3.4 3.7 2 4 5';

export function anyoneWord(ctx: TextContext): string {
  return word(ctx, 'Anyone', 'أي حلاق', { hi: 'कोई भी', ur: 'کوئی بھی', bn: 'যে কেউ' });
}

/** What a rated professional's tile says beyond the name: the rating word, the rating and the reviews. */
function ratingHint(ctx: TextContext, facts: ProfileFacts): string | undefined {
  const rating = facts.rating;
  if (!rating) return undefined;
  return word(
    ctx,
    '{word} {rating}, {n} reviews',
    '{word} {rating}، {n|تقييم واحد|تقييمان|# تقييمات|# تقييماً}',
    {
      hi: '{word} {rating}, {n} रिव्यू',
      ur: '{word} {rating}، {n} ریویوز',
      bn: '{word} {rating}, {n}টি রিভিউ',
      vars: {
        word: ratingWord(ctx, Math.round(rating.average)),
        rating: rating.average.toFixed(1),
        n: rating.count,
      },
    },
  );
}

/**
 * The faces; `chosenId` none selects "Anyone". Without `onPick` (while times load) no tile can be
 * tapped; the chosen tile never can.
 */
export function ProfessionalFaces({
  pros,
  chosenId,
  onPick,
  onAbout,
}: {
  pros: readonly JsonMap[];
  chosenId: string | undefined;
  onPick: ((id: string | undefined) => void) | undefined;
  onAbout: (professional: JsonMap) => void;
}) {
  const tx = useTexts();
  return (
    <div className="faces">
      <Face
        name={anyoneWord(tx)}
        picture={
          <span className="faces-anyone" aria-hidden="true">
            <LineIcon path={groupPath} size={26} />
          </span>
        }
        selected={chosenId === undefined}
        onPick={onPick && (() => onPick(undefined))}
      />
      {pros.map((p) => {
        const facts = new ProfileFacts(p);
        const rating = facts.rating;
        return (
          <Face
            key={facts.id}
            name={facts.name}
            ownDirection
            picture={<ProAvatar facts={facts} size={48} />}
            rating={rating && { face: faceFor(rating.average), text: rating.average.toFixed(1) }}
            hint={ratingHint(tx, facts)}
            selected={chosenId === facts.id}
            onPick={onPick && (() => onPick(facts.id))}
            onAbout={() => onAbout(p)}
          />
        );
      })}
    </div>
  );
}

function Face({
  name,
  ownDirection = false,
  picture,
  rating,
  hint,
  selected,
  onPick,
  onAbout,
}: {
  name: string;
  /** A person's name runs in its own direction, so the ellipsis cuts its end. */
  ownDirection?: boolean;
  picture: ReactNode;
  rating?: { face: FaceName; text: string } | undefined;
  hint?: string | undefined;
  selected: boolean;
  onPick: (() => void) | undefined;
  onAbout?: () => void;
}) {
  const tx = useTexts();
  const hintId = useId();
  const nameId = useId();
  const tappable = onPick !== undefined && !selected;
  return (
    <div className="face">
      <button
        type="button"
        className="face-tile"
        aria-pressed={selected}
        aria-describedby={hint === undefined ? undefined : hintId}
        // The chosen tile and a row busy loading take no tap, but stay where a reader can find them.
        aria-disabled={!tappable || undefined}
        onClick={tappable ? onPick : undefined}
      >
        <span className="face-picture">
          {picture}
          {selected && (
            <span className="face-badge" aria-hidden="true">
              <Icon name="check" size={14} />
            </span>
          )}
        </span>
        <span id={nameId} className="face-name" dir={ownDirection ? 'auto' : undefined}>
          {ownDirection ? withoutControls(name) : name}
        </span>
        {/* Every tile keeps the rating line's room, so the tiles and their profile links line up. */}
        <span className="face-rating" aria-hidden="true">
          {rating && (
            <>
              <FaceIcon name={rating.face} size={14} />
              {rating.text}
            </>
          )}
        </span>
      </button>
      {hint !== undefined && (
        <span id={hintId} className="visually-hidden">
          {hint}
        </span>
      )}
      {onAbout && (
        // Named by what it shows; the name tells whose.
        <button
          type="button"
          className="text-button face-profile"
          aria-describedby={nameId}
          onClick={onAbout}
        >
          {tx.word('Profile', 'الملف', { hi: 'प्रोफ़ाइल', ur: 'پروفائل', bn: 'প্রোফাইল' })}
        </button>
      )}
    </div>
  );
}
