import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../core/use_t';
import { AppButton } from './app_button';
import { EmptyState } from './empty_state';

export interface TitledFailureViewProps {
  readonly testID: string;
  readonly retryTestID: string;
  readonly title: string;
  readonly text: string;
  /** An icon code point. */
  readonly icon: number;
  readonly onRetry: () => void;
  /** Where the view stands on its page. */
  readonly style: StyleProp<ViewStyle>;
}

/** A failed load shown like an empty page: an icon, a title over what went wrong, and "retry_button". */
export function TitledFailureView({ testID, retryTestID, title, text, icon, onRetry, style }: TitledFailureViewProps) {
  const t = useT();
  return (
    <View testID={testID} style={style}>
      <EmptyState title={title} message={text} icon={icon} />
      <View style={styles.retry}>
        <AppButton testID={retryTestID} kind="outlined" label={t('retry_button')} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { paddingHorizontal: 20 },
});
