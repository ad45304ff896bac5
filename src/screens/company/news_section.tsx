/*
 * Draws a cargo's news as a column of pressable rows, or an empty state when the list has no
 * items. Nothing is loaded here: the items come in as a prop, and a pressed row hands its detail
 * page just its place in that list. An item's text, date and picture are each left out when
 * missing, so a bare item shrinks to its title.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '../../app/navigation';
import type { NewsItem } from '../../core/data/records/news_item';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { EmptyState } from '../../widgets/empty_state';
import { formatDate } from '../../widgets/formatters';
import { IconCode } from '../../widgets/icon_codes';
import { RemoteImage } from '../../widgets/remote_image';

/**
 * The index is what the detail page gets, so it must stay the item's place in the full list.
 * Filtering or sorting the items before they are numbered would make a tile open a different item.
 */
function NewsTile({ index, item }: { readonly index: number; readonly item: NewsItem }) {
  const navigation = useAppNavigation();
  const testID = `news-tile-${index}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => void push(navigation, 'NewsDetail', { index })}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <AppText variant="titleMedium" tone="textPrimary" numberOfLines={2}>
          {item.title}
        </AppText>
        {item.content !== '' && (
          <AppText tone="textSecondary" numberOfLines={2} style={styles.content}>
            {item.content}
          </AppText>
        )}
        {item.updatedAt && (
          <AppText variant="bodySmall" tone="textMuted" style={styles.date}>
            {formatDate(item.updatedAt)}
          </AppText>
        )}
      </View>
      {item.imgUrl.trim() !== '' && (
        <RemoteImage testID={`${testID}-picture`} url={item.imgUrl} width={76} height={76} radius={10} />
      )}
    </Pressable>
  );
}

/** The cargo's news in the order the server sends them; each opens its own page. */
export function NewsSection({ news }: { readonly news: readonly NewsItem[] }) {
  const t = useT();
  const colors = useCargoColors();
  if (news.length === 0) {
    return (
      <View testID="news-empty">
        <EmptyState title={t('news_empty_title')} message={t('news_empty_message')} icon={IconCode.newspaper} />
      </View>
    );
  }
  // The line is drawn before every item but the first, so three items get two lines and none hangs
  // below the last.
  return (
    <View testID="news-section" style={{ backgroundColor: colors.surfaceAlt }}>
      {news.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={[styles.divider, { backgroundColor: colors.border }]} />}
          <NewsTile index={index} item={item} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  content: { marginTop: 6 },
  date: { marginTop: 8 },
  divider: { height: 1, marginHorizontal: 20 },
});
