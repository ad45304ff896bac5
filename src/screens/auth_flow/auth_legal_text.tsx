/*
 * Builds one flowing sentence from translated pieces and two links. The links are nested text
 * elements, not separate boxes, so they wrap with the words around them.
 */
import { StyleSheet } from 'react-native';

import { openPrivacyPolicy, openTermsOfUse } from '../../core/legal_links';
import { useT } from '../../core/use_t';
import { AppText } from '../../widgets/app_text';

interface AuthLegalLinkProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

function AuthLegalLink({ label, onPress, testID }: AuthLegalLinkProps) {
  return (
    <AppText testID={testID} accessibilityRole="link" onPress={onPress} weight={700} size={12} tone="textPrimary">
      {label}
    </AppText>
  );
}

/**
 * Turns an async opener into a press handler. A rejected promise is swallowed here, since the
 * press handler has no caller that could handle it.
 */
function ignoreFailure(open: () => Promise<void>): () => void {
  return () => {
    open().catch(() => undefined);
  };
}

/** The consent sentence under the registration button, with the privacy and terms links. */
export function AuthLegalText() {
  const t = useT();
  // JSX drops the line breaks between the pieces, so any space around a link has to come from the
  // translated prefix, joining word and suffix.
  return (
    <AppText weight={400} size={12} tone="textMuted" align="center" style={styles.sentence}>
      {t('register_legal_prefix')}
      <AuthLegalLink
        testID="register-privacy-link"
        label={t('privacy_policy_title')}
        onPress={ignoreFailure(openPrivacyPolicy)}
      />
      {t('register_legal_and')}
      <AuthLegalLink
        testID="register-terms-link"
        label={t('terms_of_use_title')}
        onPress={ignoreFailure(openTermsOfUse)}
      />
      {t('register_legal_suffix')}
    </AppText>
  );
}

const styles = StyleSheet.create({
  sentence: { lineHeight: 17 },
});
