// The five faces of a rating, from very dissatisfied to very satisfied, in the reading direction.

import { FaceIcon, faceFor } from '@/frame/kit/face_icons';
import { ratingWord } from '@/frame/texts/status_words';
import { useTexts } from '@/frame/texts/use_texts';
import './rating_faces.css';

const numbers = [1, 2, 3, 4, 5] as const;

/** Five face buttons; `value` 0 marks none. A tap calls `onTap` with its number, the marked one too. */
export function RatingFaces({
  value,
  onTap,
  size,
  caption,
}: {
  value: number;
  onTap: (rating: number) => void;
  size: number;
  caption: boolean;
}) {
  const tx = useTexts();
  return (
    <div className="faces-rating">
      <div className="faces-rating-row">
        {numbers.map((n) => (
          <button
            key={n}
            type="button"
            className="faces-rating-face touch-target"
            aria-label={ratingWord(tx, n)}
            aria-pressed={n === value}
            style={{ inlineSize: size * 1.4, blockSize: size * 1.4 }}
            onClick={() => onTap(n)}
          >
            <FaceIcon name={faceFor(n)} size={size} />
          </button>
        ))}
      </div>
      {caption &&
        (value === 0 ? (
          <p className="type-body-medium faces-rating-hint">
            {tx.word('Tap a face', 'اختر وجهاً', {
              hi: 'कोई चेहरा चुनें',
              ur: 'کوئی چہرہ چنیں',
              bn: 'একটি মুখ বেছে নিন',
            })}
          </p>
        ) : (
          <p className="type-title-medium faces-rating-word">{ratingWord(tx, value)}</p>
        ))}
    </div>
  );
}
