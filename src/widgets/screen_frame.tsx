import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../core/use_t';
import { useCargoTheme } from '../theme/theme_context';
import { appBarHeight } from './app_bar_metrics';
import { AppText } from './app_text';
import { IconButton } from './icon_button';
import { IconCode } from './icon_codes';
import { landmark } from './landmark';
import { dismissKeyboardOrMaybePop } from './maybe_pop';
import { usePageTitle } from './page_title';

export interface ScreenFrameProps {
  /** The page's test id; the back button is `${testID}-back`. */
  readonly testID: string;
  readonly title: string;
  /** Icon buttons at the end of the app bar. */
  readonly actions?: ReactNode;
  /** While the page's own request runs, back waits for it. */
  readonly backDisabled?: boolean;
  readonly children: ReactNode;
}

/** A pushed page: the app bar with back, title and actions over the page body, inside the safe area. */
export function ScreenFrame({ testID, title, actions, backDisabled = false, children }: ScreenFrameProps) {
  usePageTitle(title);
  const theme = useCargoTheme();
  const t = useT();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <View
        {...landmark('banner')}
        style={[
          styles.bar,
          theme.appBar.container,
          { paddingTop: insets.top, paddingLeft: insets.left + 4, paddingRight: insets.right + 4 },
        ]}
      >
        <IconButton
          testID={`${testID}-back`}
          label={t('back_button')}
          icon={IconCode.back}
          iconSize={24}
          color={theme.appBar.iconColor}
          disabled={backDisabled}
          onPress={() => dismissKeyboardOrMaybePop(navigation)}
        />
        <AppText accessibilityRole="header" numberOfLines={1} style={[theme.appBar.title, styles.title]}>
          {title}
        </AppText>
        {actions}
      </View>
      <View {...landmark('main')} style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: appBarHeight },
  title: { flex: 1, marginHorizontal: 4 },
  body: { flex: 1 },
});
