/*
 * Checks that the provider passes the page colour of the requested theme to the native root view,
 * at first render and after a preference change.
 */
import { render } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';

import { CargoPalette } from '../palette';
import { CargoThemeProvider } from '../theme_context';

// The mock has to return a promise, because the hook chains `.catch` onto the result.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

describe('the native root behind the app', () => {
  it('takes the page colour of the theme shown, and again when the theme changes', async () => {
    const shown = await render(<CargoThemeProvider preference="dark" />);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(CargoPalette.dark.background);

    await shown.rerender(<CargoThemeProvider preference="light" />);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(CargoPalette.light.background);
  });
});
