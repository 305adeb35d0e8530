import { badRequest } from '../http';

/** The stars (0 to 5, 0 = none chosen) and the trimmed review text of a rating body. */
export function checkedRating(body: { Review: string; Rating?: number | null }): {
  rating: number;
  review: string;
} {
  const rating = body.Rating ?? 0;
  if (!Number.isInteger(rating) || rating < 0 || rating > 5) throw badRequest('Rating must be 0 to 5 stars');
  const review = body.Review.trim();
  if (!review) throw badRequest('Review is required');
  return { rating, review };
}
