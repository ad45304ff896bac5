/*
 * Plays network states into the listener that deviceConnectivity registers with NetInfo and checks
 * the online value and its subscribers. A state not known yet counts as online, so the app does
 * not start out as offline.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { deviceConnectivity } from '../device_connectivity';

test('runs on the Android platform files', () => {
  expect(Platform.OS).toBe('android');
});

test.each<[string, boolean | null, boolean]>([
  ['no network', false, false],
  ['a network', true, true],
  ['a state not known yet', null, true],
])('NetInfo reporting %s (isConnected %p): online is %p', (_name, isConnected, online) => {
  const connectivity = deviceConnectivity();
  // NetInfo is mocked, and its last call holds the listener of the connectivity created just
  // above, so that creation must come first.
  const listener = jest.mocked(NetInfo.addEventListener).mock.lastCall![0];
  listener({ isConnected } as NetInfoState);
  expect(connectivity.online.value).toBe(online);
});

test('the network coming back is heard by the listeners', () => {
  const connectivity = deviceConnectivity();
  const listener = jest.mocked(NetInfo.addEventListener).mock.lastCall![0];
  listener({ isConnected: false } as NetInfoState);
  const heard: boolean[] = [];
  connectivity.online.subscribe(() => heard.push(connectivity.online.value));
  listener({ isConnected: true } as NetInfoState);
  expect(heard).toEqual([true]);
});
