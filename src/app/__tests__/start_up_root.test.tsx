/*
 * Renders the start-up root with a promise that the test settles by hand, so the waiting view can
 * be checked before the outcome is known. Resolving it with a controller must lead to the app, and
 * rejecting it must show the error's message.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AppController } from '../../core/app_controller';
import { AppL10n } from '../../core/l10n';
import { StartUpRoot } from '../start_up';
import { FakeAppController } from '../testing/fake_app_controller';

// The real start-up prepares push messages, which jest has no device for; these tests hand in its result.
jest.mock('../start_up_sequence', () => ({ runStartUp: jest.fn() }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeAll(() => AppL10n.init());

function deferred() {
  let settle: { resolve: (controller: AppController) => void; reject: (error: unknown) => void } | null = null;
  const promise = new Promise<AppController>((resolve, reject) => (settle = { resolve, reject }));
  // A promise runs its executor at once, so settle is already assigned here and the non-null
  // assertion holds.
  return { promise, settle: settle! };
}

describe('the start-up root', () => {
  it('shows the start-up view, then the app once start-up has finished', async () => {
    const startUp = deferred();
    await render(<StartUpRoot startUp={() => startUp.promise} />);
    expect(screen.getByTestId('bootstrap-screen')).toBeOnTheScreen();

    // Settling inside act lets the resulting state updates render before the next check. The fake
    // controller leads to the sign-in screen, which proves the app itself is showing.
    await act(async () => startUp.settle.resolve(new FakeAppController().asController()));
    expect(await screen.findByTestId('auth-screen')).toBeOnTheScreen();
  });

  it('shows the failure text when start-up stops', async () => {
    const startUp = deferred();
    await render(<StartUpRoot startUp={() => startUp.promise} />);
    await act(async () => startUp.settle.reject(new Error('storage is not available')));
    expect(screen.getByTestId('startup-failure')).toHaveTextContent('storage is not available');
  });
});
