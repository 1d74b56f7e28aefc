export interface RatingStars {
  whole: number;
  half: number;
  empty: number;
}

export const STAR_SYMBOLS = 5;

/**
 * A rating on a scale of `maxRating` as five symbols. A rest up to one half adds a half star; a rest above
 * one half counts as a whole star. Ratings outside the scale (or not numbers) are held to it.
 */
export const ratingStars = (rating: number, maxRating: number): RatingStars => {
  const perStar = maxRating / STAR_SYMBOLS;
  const raw = Number.isFinite(rating) && perStar > 0 ? rating / perStar : 0;
  const stars = Math.min(STAR_SYMBOLS, Math.max(0, raw));
  let whole = Math.floor(stars);
  const fraction = stars - whole;
  let half = 0;
  if (fraction > 0.5) whole += 1;
  else if (fraction > 0) half = 1;
  return { whole, half, empty: STAR_SYMBOLS - whole - half };
};
