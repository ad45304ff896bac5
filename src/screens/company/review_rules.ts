import type { ReviewItem } from '../../core/data/records/reviews';
import { toFixedDecimals } from '../../widgets/fixed_decimals';

export const highestRating = 5;

/** Only a whole number of stars from one to five is ever sent. */
export function isReviewRating(rating: number): boolean {
  return Number.isInteger(rating) && rating >= 1 && rating <= highestRating;
}

/** A customer without a user id has never reviewed, as far as the app can tell. */
export function hasReviewed(items: readonly ReviewItem[], userId: string): boolean {
  return userId !== '' && items.some((item) => item.userId === userId);
}

/** The average with one decimal, "—" when there is none. */
export function averageText(average: number | null): string {
  return average === null || Number.isNaN(average) ? '—' : toFixedDecimals(average, 1);
}
