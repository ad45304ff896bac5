/*
 * Lets a customer choose a star rating, type a comment and send both through the callback the
 * parent passes in. The draft hook owns the rating, the comment and the sending action, while the
 * picker, the field and the button just show those values and report changes back. A press on the
 * button trims and checks the comment, then runs the action, whose busy flag locks all three
 * controls until the callback settles. Success puts the draft back to its starting values.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoTheme } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { showAppMessage } from '../../widgets/app_messages';
import { translatedMessage } from '../../widgets/failure_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { dismissKeyboard } from '../../widgets/keyboard';
import { noBrowserFocusRing } from '../../widgets/no_focus_ring';
import { useAction } from '../../widgets/use_action';
import { highestRating, isReviewRating } from './review_rules';
import { Star } from './stars';

/**
 * The promise decides the outcome: resolving means the review was accepted and brings the thanks,
 * while rejecting skips them, so an implementation must not swallow its errors.
 */
export type SubmitReview = (rating: number, comment: string) => Promise<void>;

interface RatingPickerProps {
  /**
   * Both the value that is checked and the number of stars filled from the left.
   */
  readonly rating: number;
  readonly disabled: boolean;
  readonly onChoose: (value: number) => void;
}

/** The star rating, one radio per star, with the chosen value beside them. */
function RatingPicker({ rating, disabled, onChoose }: RatingPickerProps) {
  return (
    <View style={styles.stars} accessibilityRole="radiogroup">
      {Array.from({ length: highestRating }, (_, index) => {
        // Array positions start at 0 and ratings at 1, so the five stars stand for 1 to 5. Filling
        // and checking differ: with a rating of 3, stars 1, 2 and 3 are filled, but only the radio
        // for 3 is checked, as a radio group allows one choice.
        const value = index + 1;
        return (
          <Pressable
            key={value}
            testID={`review-star-${value}`}
            accessibilityRole="radio"
            accessibilityLabel={`${value}/${highestRating}`}
            accessibilityState={{ checked: value === rating, disabled }}
            aria-checked={value === rating}
            disabled={disabled}
            onPress={() => onChoose(value)}
            style={styles.starButton}
          >
            <Star filled={value <= rating} size={26} />
          </Pressable>
        );
      })}
      <AppText testID="review-rating" weight={700} tone="textSecondary" style={styles.ratingText}>
        {`${rating}/${highestRating}`}
      </AppText>
    </View>
  );
}

/** The draft of the customer's review and its sending. */
function useReviewDraft(onSubmit: SubmitReview) {
  const t = useT();
  const [comment, setComment] = useState('');
  // The draft starts at the full five stars, so a customer who touches only the comment sends 5.
  const [rating, setRating] = useState(highestRating);
  const sending = useAction<[rating: number, comment: string]>({
    // The rating and text arrive as arguments rather than being read from state, so what is sent
    // is exactly what submit has checked and trimmed.
    perform: async (_keyFor, chosen: number, text: string) => {
      // Awaited before the thanks: a rejection leaves perform at this point, and the message below
      // is never shown.
      await onSubmit(chosen, text);
      // The thanks come even when the reloaded list has just replaced the form with the review.
      showAppMessage(t('review_created_message'));
    },
    failure: translatedMessage,
    fallbackKey: 'reviews_submit_error',
    // The draft is cleared here and not in submit, so a failed send leaves the customer's words
    // and stars in place for another try.
    onSuccess: () => {
      setComment('');
      setRating(highestRating);
    },
  });

  // The trimmed copy is checked and sent while the field keeps what was typed: " good " goes out
  // as "good", and a comment of spaces alone stops with an error message before any request.
  const submit = async () => {
    dismissKeyboard();
    const text = comment.trim();
    if (text === '') {
      showAppMessage(t('review_comment_required'), { isError: true });
      return;
    }
    // The picker offers whole numbers from 1 to 5 only, so this check passes for every star. Any
    // other value would end here silently, with nothing sent.
    if (isReviewRating(rating)) await sending.run(rating, text);
  };

  return { comment, setComment, rating, setRating, submitting: sending.busy, submit };
}

interface CommentFieldProps {
  readonly comment: string;
  readonly editable: boolean;
  readonly onChange: (text: string) => void;
}

function CommentField({ comment, editable, onChange }: CommentFieldProps) {
  const t = useT();
  const theme = useCargoTheme();
  // Focus is kept per field and serves the styling alone; the text itself lives in the draft hook.
  // In the style list later entries win, so the focused look overrides the container's and the
  // local sizes override the theme's.
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      testID="review-comment-input"
      value={comment}
      onChangeText={onChange}
      placeholder={t('review_comment_hint')}
      accessibilityLabel={t('review_comment_hint')}
      placeholderTextColor={theme.textField.hintColor}
      editable={editable}
      multiline
      numberOfLines={3}
      textAlignVertical="top"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[theme.textField.container, focused && theme.textField.focused, theme.textField.input, styles.input, noBrowserFocusRing]}
    />
  );
}

function SubmitButton({ submitting, onPress }: { readonly submitting: boolean; readonly onPress: () => void }) {
  const t = useT();
  const { palette } = useCargoTheme();
  // One label serves both the visible text and the screen reader, so the two change together when
  // sending starts.
  const label = submitting ? t('saving_short_button') : t('review_submit_button');
  return (
    <Pressable
      testID="review-submit"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: submitting, busy: submitting }}
      aria-disabled={submitting}
      aria-busy={submitting}
      disabled={submitting}
      onPress={onPress}
      style={({ pressed }) => [styles.submit, { backgroundColor: palette.ink }, submitting && styles.dimmed, pressed && styles.pressed]}
    >
      {submitting ? (
        <ActivityIndicator size={16} color={palette.onPrimary} />
      ) : (
        <Icon code={IconCode.send} size={17} color={palette.onPrimary} />
      )}
      <AppText weight={600} tone="onPrimary">
        {label}
      </AppText>
    </Pressable>
  );
}

/** The customer's own review: a star rating and a comment. */
export function ReviewComposer({ onSubmit }: { readonly onSubmit: SubmitReview }) {
  const t = useT();
  const { palette } = useCargoTheme();
  // Held above the picker, the field and the button so that one submitting flag can lock them
  // together.
  const draft = useReviewDraft(onSubmit);
  return (
    <View testID="review-composer" style={[styles.band, { backgroundColor: palette.surfaceAlt }]}>
      <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
        <AppText accessibilityRole="header" variant="titleMedium" weight={800} tone="textPrimary">
          {t('review_write_title')}
        </AppText>
        <RatingPicker rating={draft.rating} disabled={draft.submitting} onChoose={draft.setRating} />
        <CommentField comment={draft.comment} editable={!draft.submitting} onChange={draft.setComment} />
        <View style={styles.actions}>
          <SubmitButton submitting={draft.submitting} onPress={() => void draft.submit()} />
        </View>
      </View>
    </View>
  );
}

/**
 * A star is drawn at 26 inside a button at least 34 wide and high, which leaves about 4 on each
 * side as extra room for a finger.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 14 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  starButton: { minWidth: 34, minHeight: 34, alignItems: 'center', justifyContent: 'center' },
  ratingText: { marginLeft: 8 },
  input: { minHeight: 84, maxHeight: 132, paddingHorizontal: 14, paddingVertical: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  submit: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, paddingHorizontal: 18, minHeight: 44 },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
