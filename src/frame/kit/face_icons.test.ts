import { describe, expect, it } from 'vitest';
import { faceFor } from './face_icons';

describe('faceFor', () => {
  it.each([
    [-3, 'sentiment_very_dissatisfied_outlined'],
    [0, 'sentiment_very_dissatisfied_outlined'],
    [1.4, 'sentiment_very_dissatisfied_outlined'],
    [1.5, 'sentiment_dissatisfied_outlined'],
    [2.5, 'sentiment_neutral_outlined'],
    [3.6, 'sentiment_satisfied_outlined'],
    [4.5, 'sentiment_very_satisfied_outlined'],
    [8, 'sentiment_very_satisfied_outlined'],
  ])('%d gives %s', (rating, face) => {
    expect(faceFor(rating)).toBe(face);
  });
});
