import { StyleSheet, Text } from 'react-native';

import { openPrivacyPolicy, openTermsOfUse } from '../../core/legal_links';
import { tr } from '../../core/l10n';
import { fontFamily, useCargoColors } from '../../theme';

interface AuthLegalLinkProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

function AuthLegalLink({ label, onPress, testID }: AuthLegalLinkProps) {
  const colors = useCargoColors();
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.link, { color: colors.textPrimary }]}
    >
      {label}
    </Text>
  );
}

function ignoreFailure(open: () => Promise<void>): () => void {
  return () => {
    open().catch(() => undefined);
  };
}

/** The consent sentence under the registration button, with the privacy and terms links. */
export function AuthLegalText({ language }: { readonly language: string }) {
  const colors = useCargoColors();
  return (
    <Text style={[styles.sentence, { color: colors.textMuted }]}>
      {tr('register_legal_prefix', language)}
      <AuthLegalLink
        testID="register-privacy-link"
        label={tr('privacy_policy_title', language)}
        onPress={ignoreFailure(openPrivacyPolicy)}
      />
      {tr('register_legal_and', language)}
      <AuthLegalLink
        testID="register-terms-link"
        label={tr('terms_of_use_title', language)}
        onPress={ignoreFailure(openTermsOfUse)}
      />
      {tr('register_legal_suffix', language)}
    </Text>
  );
}

const styles = StyleSheet.create({
  sentence: { textAlign: 'center', fontFamily: fontFamily(400), fontSize: 12, lineHeight: 17 },
  link: { fontFamily: fontFamily(700), fontSize: 12 },
});
