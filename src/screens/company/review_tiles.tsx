/*
 * Draws the two read-only parts of the review list: a summary line with the average and the count,
 * and a card for a single review. Both take finished records and keep no state, so what they show
 * changes only with their props, the language or the theme. The number formatting comes from
 * averageText and the star row from Stars, which keeps the scale tied to highestRating.
 */
import { StyleSheet, View } from 'react-native';

import type { ReviewItem, ReviewSummary } from '../../core/data/records/reviews';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { formatDate } from '../../widgets/formatters';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { averageText, highestRating } from './review_rules';
import { Star, Stars } from './stars';

/** The average rating and how many reviews there are. */
export function ReviewSummaryCard({ summary }: { readonly summary: ReviewSummary }) {
  const t = useT();
  // The single star is always filled and serves as a symbol; the value is in the text beside it.
  // An average of null appears as "—", while the count is still shown.
  return (
    <View testID="review-summary" style={styles.summary}>
      <Star filled size={20} />
      <AppText testID="review-average" weight={800} size={18} tone="textPrimary">
        {averageText(summary.average)}
      </AppText>
      <AppText testID="review-count" weight={600} tone="textSecondary">
        {t('reviews_count_pattern', { count: summary.count })}
      </AppText>
    </View>
  );
}

/** One customer's review with the cargo's reply when it has one. */
export function ReviewTile({ testID, review }: { readonly testID: string; readonly review: ReviewItem }) {
  const t = useT();
  const colors = useCargoColors();
  // The trimmed text only decides whether there is a reply, so a reply made of blanks gives no
  // reply box. The box itself shows adminReply as stored.
  const reply = review.adminReply.trim();
  // An empty user name is replaced by a translated fallback, and the date is left out when the
  // review has none. A rating of 3 fills three of the five stars and is read out as "3/5", because
  // the star row carries that label.
  return (
    <View testID={testID} style={styles.tileBand}>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={styles.heading}>
          <AppText weight={800} tone="textPrimary" style={styles.name}>
            {review.userName || t('review_user_fallback')}
          </AppText>
          {review.created && (
            <AppText weight={600} size={12} tone="textMuted">
              {formatDate(review.created)}
            </AppText>
          )}
        </View>
        <Stars rating={review.rating} size={16} label={`${review.rating}/${highestRating}`} />
        <AppText tone="textPrimary">{review.comment}</AppText>
        {reply !== '' && (
          <View
            testID={`${testID}-reply`}
            style={[styles.reply, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
          >
            <View style={styles.replyHeading}>
              <Icon code={IconCode.reply} size={15} color={colors.textSecondary} />
              <AppText weight={800} size={12} tone="textSecondary">
                {t('review_admin_reply')}
              </AppText>
            </View>
            <AppText tone="textPrimary">{review.adminReply}</AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The name takes the free width of the heading row, which pushes the date to the right edge and
 * makes a long name wrap instead of moving the date out.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 20, marginTop: 4, marginBottom: 10 },
  tileBand: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 10 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
  reply: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6, marginTop: 4 },
  replyHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
