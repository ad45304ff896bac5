/*
 * Renders the whole app over a fake controller and checks which base page appears for each state
 * of readiness and session, at the first render and while the app is running.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppL10n } from '../../core/l10n';
import { CargoApp } from '../cargo_app';
import { FakeAppController } from '../testing/fake_app_controller';

// Uses the mock that the library ships. It is loaded inside the factory because jest lifts
// `jest.mock` above the imports.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeAll(() => AppL10n.init());

/**
 * `setUp` runs before the render, so the app sees the prepared state from its first frame. The
 * controller is returned for tests that change it later.
 */
async function renderApp(setUp: (controller: FakeAppController) => void) {
  const controller = new FakeAppController();
  setUp(controller);
  await render(<CargoApp controller={controller.asController()} />);
  return controller;
}

describe('the base page', () => {
  it.each([
    ['the start-up view while not ready', (c: FakeAppController) => (c.isReady = false), 'bootstrap-screen'],
    ['sign-in without a session', () => undefined, 'auth-screen'],
    ['the cargo list with a session', (c: FakeAppController) => c.signIn(), 'cargo-selection-screen'],
  ])('is %s', async (_case, setUp, testID) => {
    await renderApp(setUp);
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  });

  it('follows the session as it comes and goes', async () => {
    const controller = await renderApp(() => undefined);
    await screen.findByTestId('auth-screen');
    // The change comes from outside React, so `act` is needed to let the resulting updates finish
    // before the checks.
    await act(async () => controller.signIn());
    expect(await screen.findByTestId('cargo-selection-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('auth-screen')).toBeNull();

    await act(async () => controller.logout());
    expect(await screen.findByTestId('auth-screen')).toBeOnTheScreen();
  });
});
