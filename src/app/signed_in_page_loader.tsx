import { Component, lazy, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../core/use_t';
import { FailureView } from '../widgets/failure_view';
import { landmark } from '../widgets/landmark';

type SignedInPages = typeof import('./signed_in_pages');

/**
 * The pages' code once it has arrived. A page drawn after that is drawn at once: a lazy page
 * suspends at least until its load settles, and React then holds the page back behind the
 * loading view for a moment more.
 */
let loadedPages: SignedInPages | undefined;

// The browser loads the pages after sign-in together, when start-up fetches them ahead or the first time one is drawn.
async function loadSignedInPages(): Promise<SignedInPages> {
  loadedPages = await import('./signed_in_pages');
  return loadedPages;
}

/** Starts fetching that code; a failed fetch is fetched again by the page that needs it. */
export function prefetchSignedInPageCode(): void {
  loadSignedInPages().catch(() => undefined);
}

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

/**
 * A page after sign-in, loaded with the others the first time one of them is drawn, with the failure
 * of that load and its retry.
 */
export function onFirstOpen(pick: (pages: SignedInPages) => ComponentType): ComponentType {
  const loadPage = () => lazy(async () => ({ default: pick(await loadSignedInPages()) }));
  let Page = loadPage();
  return function SignedInPage(props: object) {
    // Decided once per page: changing from the lazy page to the loaded one would draw the page afresh.
    const [loaded] = useState(() => loadedPages);
    const [, drawAgain] = useReducer((count: number) => count + 1, 0);
    if (loaded) {
      const LoadedPage = pick(loaded);
      return <LoadedPage {...props} />;
    }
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

/** The cargo list, the base page once signed in: the sign-in screen's scripts do not carry it. */
export const LoadedSignedInBasePage = onFirstOpen((pages) => pages.signedInBasePage);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
