/*
 * Loads the app's real entry module with the platform services replaced by recorders, then looks
 * at what happens at two moments. Loading the bundle may only define the background task and
 * register the root component; storage, network and notifications must wait until that root is
 * mounted. The two tests share the process and depend on their order: the first checks the calls
 * copied at load, the second mounts the registered root twice and checks that the start-up work
 * was done once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';

// Every call into the push and task services, in order; the push project options are present, as in a release build.
const mockPlatformCalls: string[] = [];
// The rest of `expo` stays real; the root is only captured, so the test decides when it mounts.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { pushConfigured: true, apiBaseUrl: 'https://api.example.test' } } },
}));
// Jest moves these calls above the imports and lets a factory use an outer variable only if its
// name begins with `mock`, as the list's does.
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn((name: string) => mockPlatformCalls.push(`defineTask ${name}`)),
}));
jest.mock(
  'expo-notifications',
  () =>
    new Proxy(
      {},
      {
        // Any function asked of the module exists and records its name when called. Names starting
        // with `add` return a subscription that can be removed, the others a promise. `__esModule`
        // must be a plain true, or the import would be treated as a CommonJS module.
        get: (_, key) =>
          key === '__esModule'
            ? true
            : () => {
                mockPlatformCalls.push(`notifications.${String(key)}`);
                return String(key).startsWith('add') ? { remove: () => undefined } : Promise.resolve(null);
              },
      },
    ),
);
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const fetchMock = jest.fn(async () => new Response('{}', { status: 503 }));
let callsAtLoad: string[] = [];

beforeAll(async () => {
  global.fetch = fetchMock as unknown as typeof fetch;
  // Loaded here rather than imported at the top, so that `fetch` is already replaced when the
  // module runs.
  jest.requireActual('../../../index');
  // Whatever the load began has had its turn before the calls are read.
  await new Promise((resolve) => setImmediate(resolve));
  // A copy, because the list goes on growing once the root mounts.
  callsAtLoad = [...mockPlatformCalls];
});

describe('the entry', () => {
  it('only defines the background push entry and registers the root when the bundle loads', () => {
    expect(callsAtLoad).toEqual(['defineTask kelvo-background-push']);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('starts the interface when the root mounts, once for the process', async () => {
    const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    const first = await render(<Root />);
    // The whole start-up runs first: translations, fonts, the store, the controller.
    expect(await screen.findByTestId('auth-screen', undefined, { timeout: 10_000 })).toBeOnTheScreen();
    // Mounting again in the same process must not repeat the start-up, which the counts of one at
    // the end verify.
    await first.unmount();
    await render(<Root />);
    expect(await screen.findByTestId('auth-screen')).toBeOnTheScreen();

    await waitFor(() => expect(mockPlatformCalls).toContain('notifications.setNotificationHandler'));
    expect(mockPlatformCalls.filter((call) => call === 'notifications.registerTaskAsync')).toHaveLength(1);
    expect(mockPlatformCalls.filter((call) => call === 'defineTask kelvo-background-push')).toHaveLength(1);
  });
});
