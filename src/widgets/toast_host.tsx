import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useObservable } from '../core/observable_value';
import { appBarHeight } from './app_bar_metrics';
import { AppToast } from './app_toast';
import { toastStore } from './app_messages';

/**
 * The top layer of the app where `showAppMessage` draws; the root mounts it last, above the sheets. Toasts sit
 * below where a pushed page's app bar ends, so its back button stays in reach while one is shown.
 */
export function ToastHost() {
  const toasts = useObservable(toastStore);
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // An empty layer over the page would still lie over it for a contrast check or a screen reader.
  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {toasts.map((toast) => (
        <AppToast
          key={toast.id}
          message={toast.message}
          isError={toast.isError}
          top={topInset + appBarHeight + 8}
          onDismissed={() => toastStore.remove(toast.id)}
        />
      ))}
    </View>
  );
}
