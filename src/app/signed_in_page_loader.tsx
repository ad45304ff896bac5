import { Component, lazy, useReducer, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../core/use_t';
import { FailureView } from '../widgets/failure_view';
import { landmark } from '../widgets/landmark';
import type { signedInPages } from './signed_in_pages';

type SignedInPage = keyof typeof signedInPages;

// The browser loads the pages after sign-in together, the first time one of them is opened.
const loadSignedInPages = () => import('./signed_in_pages');

function PageCodeFailure({ onRetry }: { readonly onRetry: () => void }) {
  const t = useT();
  return (
    <View {...landmark('main')} style={styles.page}>
      <FailureView testID="page-code-failure" text={t('page_load_failed')} onRetry={onRetry} />
    </View>
  );
}

/** The page's code could not be fetched (a dropped connection): a retry fetches it again. */
class PageCodeBoundary extends Component<
  { readonly children: ReactNode; readonly onRetry: () => void },
  { readonly failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <PageCodeFailure
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/** A page after sign-in whose code is loaded when it is first drawn, with the failure of that load and its retry. */
export function onFirstOpen(name: SignedInPage): ComponentType {
  const loadPage = () => lazy(async () => ({ default: (await loadSignedInPages()).signedInPages[name] }));
  let Page = loadPage();
  return function SignedInPage(props: object) {
    const [, drawAgain] = useReducer((count: number) => count + 1, 0);
    // A lazy page keeps its failure: the retry draws the page with another load.
    const retry = () => {
      Page = loadPage();
      drawAgain();
    };
    return (
      <PageCodeBoundary onRetry={retry}>
        <Page {...props} />
      </PageCodeBoundary>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
