/*
 * Puts the review form, the summary and the review tiles together from one ReviewList. Whether the
 * form appears is worked out from the list on each render, so a reloaded list that holds the
 * customer's own review removes the form by itself.
 */
import { View } from 'react-native';

import type { ReviewList } from '../../core/data/records/reviews';
import { useT } from '../../core/use_t';
import { EmptyState } from '../../widgets/empty_state';
import { IconCode } from '../../widgets/icon_codes';
import { ReviewComposer, type SubmitReview } from './review_composer';
import { hasReviewed } from './review_rules';
import { ReviewSummaryCard, ReviewTile } from './review_tiles';
import { useCustomerUserId } from './use_customer_code';

/** The review form (until the customer has reviewed the cargo), the average and the reviews. */
export function ReviewsSection({ reviews, onSubmit }: { readonly reviews: ReviewList; readonly onSubmit: SubmitReview }) {
  const t = useT();
  const userId = useCustomerUserId();
  const { items, summary } = reviews;
  // The form and the list are decided separately: with no reviews, the form stands above the empty
  // state and the summary is left out. An empty user id matches no review, so the form stays
  // visible then.
  return (
    <View testID="reviews-section">
      {!hasReviewed(items, userId) && <ReviewComposer onSubmit={onSubmit} />}
      {items.length === 0 ? (
        <View testID="reviews-empty">
          <EmptyState title={t('reviews_empty_title')} message={t('reviews_empty_message')} icon={IconCode.star} />
        </View>
      ) : (
        <>
          <ReviewSummaryCard summary={summary} />
          {items.map((review, index) => (
            <ReviewTile key={index} testID={`review-${index}`} review={review} />
          ))}
        </>
      )}
    </View>
  );
}
