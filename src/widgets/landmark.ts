import { Platform, type ViewProps } from 'react-native';

export type LandmarkRole = 'banner' | 'main' | 'navigation';

/**
 * Makes a view one of the page's landmarks in a browser (react-native-web draws `header`, `main`
 * or `nav`), where screen readers jump between them; a label tells landmarks of a kind apart.
 * On a phone a view gets nothing, as its screen reader has no landmarks.
 */
export function landmark(role: LandmarkRole, label?: string): Pick<ViewProps, 'role' | 'aria-label'> {
  if (Platform.OS !== 'web') return {};
  return label === undefined ? { role } : { role, 'aria-label': label };
}
