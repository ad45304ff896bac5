import { useCallback, useState } from 'react';

import { useAppControllerRead } from '../../core/app_scope';
import type { ReviewList } from '../../core/data/records/reviews';
import { useLoad, type LoadState } from '../../widgets/use_load';
import { useActionKey } from '../../widgets/use_action_key';
import { useStillShown } from '../../widgets/use_still_shown';
import { loadCompanyBundle, type CompanyBundle } from './company_bundle';
import { isReviewRating } from './review_rules';

export interface CompanyPage {
  readonly state: LoadState<CompanyBundle>;
  /** The reviews read again after the customer posted one; none until then and after every reload. */
  readonly postedReviews: ReviewList | null;
  /** Reads all five again, past the caches; settles when the new load has been applied. */
  readonly refresh: () => Promise<void>;
  readonly submitReview: (rating: number, comment: string) => Promise<void>;
}

export function useCompanyPage(): CompanyPage {
  const controller = useAppControllerRead();
  const stillShown = useStillShown();
  const [postedReviews, setPostedReviews] = useState<ReviewList | null>(null);
  // Kept until the posted review has been read back, so a try again never posts it twice.
  const review = useActionKey();

  // The first load is answered from the caches the header has just filled; every reload is forced.
  const { state, reload } = useLoad(useCallback((forced: boolean) => loadCompanyBundle(controller, forced), [controller]));

  const refresh = useCallback(() => {
    setPostedReviews(null);
    return reload();
  }, [reload]);

  const submitReview = useCallback(
    async (rating: number, comment: string) => {
      if (!isReviewRating(rating)) throw new RangeError(`rating ${rating} is not 1 to 5`);
      await controller.createReview(comment, rating, review.keyFor([comment, rating]));
      const reviews = await controller.loadReviews({ forceRefresh: true });
      review.succeeded();
      if (stillShown()) setPostedReviews(reviews);
    },
    [controller, review, stillShown],
  );

  return { state, postedReviews, refresh, submitReview };
}
