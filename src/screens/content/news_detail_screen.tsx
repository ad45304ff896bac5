/*
 * Shows one news item, chosen by the list position carried in the route's params. The screen loads
 * the news list through the controller, picks the item out of it and hands the result to
 * `LoadView`, which calls its child function with that value. An item is drawn as a scrolling
 * article; a null, meaning the position is not in the list, becomes an empty state instead of an
 * error.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenRoute } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import type { NewsItem } from '../../core/data/records/news_item';
import { useT } from '../../core/use_t';
import { AppText } from '../../widgets/app_text';
import { EmptyState } from '../../widgets/empty_state';
import { ownMessage } from '../../widgets/failure_text';
import { formatDate } from '../../widgets/formatters';
import { IconCode } from '../../widgets/icon_codes';
import { LoadView } from '../../widgets/load_view';
import { useContentWidth } from '../../widgets/page_column';
import { RemoteImage } from '../../widgets/remote_image';
import { ScreenFrame } from '../../widgets/screen_frame';
import { useLoad } from '../../widgets/use_load';

/**
 * Used both as the body's horizontal padding and in the picture's width, so the picture keeps in
 * line with the text when this changes.
 */
const sideMargin = 20;

/** The item at a place in the list; none for a place the list does not have. */
function newsAt(news: readonly NewsItem[], index: number): NewsItem | null {
  // The integer test also turns away NaN and fractions, which the range tests alone would not do
  // for 1.5. With three items, 0 to 2 give an item, while 3 and -1 give null.
  return Number.isInteger(index) && index >= 0 && index < news.length ? news[index] : null;
}

function NewsArticle({ item }: { readonly item: NewsItem }) {
  const t = useT();
  const width = useContentWidth();
  const insets = useSafeAreaInsets();
  // For a content width of 390 with no side insets this gives 390 - 40 = 350. The lower bound of 0
  // keeps a very narrow layout from producing a negative width.
  const pictureWidth = Math.max(0, width - insets.left - insets.right - 2 * sideMargin);
  return (
    <ScrollView testID="news-detail-body" contentContainerStyle={[styles.body, { paddingBottom: 32 + insets.bottom }]}>
      {item.imgUrl.trim() !== '' && (
        <View style={styles.picture}>
          <RemoteImage testID="news-detail-picture" url={item.imgUrl} width={pictureWidth} height={width * 0.56} radius={16} />
        </View>
      )}
      <AppText testID="news-detail-title" accessibilityRole="header" variant="headlineMedium" tone="textPrimary">
        {item.title}
      </AppText>
      {item.updatedAt && (
        <AppText variant="bodySmall" tone="textMuted" style={styles.date}>
          {formatDate(item.updatedAt)}
        </AppText>
      )}
      <AppText testID="news-detail-content" variant="bodyLarge" tone="textPrimary" style={styles.content}>
        {item.content || t('news_content_empty')}
      </AppText>
    </ScrollView>
  );
}

/**
 * One news item on its own page. It is opened with the item's place in the cargo's news list and
 * reads the list through the controller's cache, so a reload of the page finds it again.
 */
export function NewsDetailScreen() {
  const t = useT();
  const controller = useAppControllerRead();
  const { index } = useScreenRoute<'NewsDetail'>().params;
  // `useCallback` hands `useLoad` the same function on every render until the controller or the
  // index changes.
  const load = useLoad(useCallback(async () => newsAt(await controller.loadNews(), index), [controller, index]));
  return (
    <ScreenFrame testID="news-detail" title={t('tab_news')}>
      <LoadView testID="news-detail" load={load} failureRule={ownMessage} failureKey="err_load_company">
        {(item) =>
          item ? (
            <NewsArticle item={item} />
          ) : (
            <EmptyState title={t('news_empty_title')} message={t('news_empty_message')} icon={IconCode.newspaper} />
          )
        }
      </LoadView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: sideMargin, paddingTop: 8 },
  picture: { marginBottom: 18 },
  date: { marginTop: 8 },
  content: { marginTop: 14 },
});
