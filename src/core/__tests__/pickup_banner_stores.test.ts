/*
 * Checks how the two pickup banner stores read, expire and remove their AsyncStorage entries,
 * which are texts with a pickup time and, after a bar, hours or a label. Each case writes an
 * entry, reads it with a clock set relative to the pickup, then looks at what is left in the
 * storage. An entry that has expired is deleted, while one that cannot be read is left in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OrderPickupBannerStore, PickupBannerStore } from '../pickup_banner_stores';

const pickupAt = 1_800_000_000;
/**
 * Pickup times are in seconds but the stores' clock gives milliseconds, hence the factor: at(0)
 * returns 1_800_000_000_000.
 */
const at = (secondsAfterPickup: number) => () => (pickupAt + secondsAfterPickup) * 1000;
const hours = (h: number, m = 0) => h * 3600 + m * 60;

beforeEach(async () => {
  // The storage is shared by all cases, so a leftover entry would otherwise be found by the next
  // read.
  await AsyncStorage.clear();
});

describe('OrderPickupBannerStore', () => {
  it('writes the latest announcement as time|hours', async () => {
    await OrderPickupBannerStore.saveLatest({ pickupAt, hours: 3 });
    expect(await AsyncStorage.getItem('order_pickup._latest')).toBe(`${pickupAt}|3`);
  });

  // The limit itself counts as expired: 24 h 59 min is 89,940 s and still below 90,000 s, while
  // exactly 25 h is not. A negative age puts the pickup in the future.
  it.each([
    ['in the future', -hours(5), true],
    ['24 h 59 min ago', hours(24, 59), true],
    ['exactly 25 h ago', hours(25), false],
  ])('latest entry picked up %s', async (_label, age, kept) => {
    await OrderPickupBannerStore.saveLatest({ pickupAt, hours: 2 });
    // Order o1 has no entry of its own, so the read falls back to the latest announcement.
    const banner = await OrderPickupBannerStore.read('o1', at(age));
    expect(banner).toEqual(kept ? { pickupAt, hours: 2 } : null);
    expect(await AsyncStorage.getItem('order_pickup._latest')).toBe(kept ? `${pickupAt}|2` : null);
  });

  it('prefers the per-order entry, and its expiry removes the fresh latest entry too', async () => {
    // 30 hours old, so expired, while the latest entry has age 0; the read must still give null
    // rather than fall back to it.
    await AsyncStorage.setItem('order_pickup.o1', `${pickupAt - hours(30)}|4`);
    await OrderPickupBannerStore.saveLatest({ pickupAt, hours: 2 });
    expect(await OrderPickupBannerStore.read('o1', at(0))).toBeNull();
    expect(await AsyncStorage.getItem('order_pickup.o1')).toBeNull();
    expect(await AsyncStorage.getItem('order_pickup._latest')).toBeNull();
  });

  // An empty text is a stored value, unlike null for an absent key, so it blocks the fallback.
  it('does not fall back to the latest entry when the per-order value is empty', async () => {
    await AsyncStorage.setItem('order_pickup.o1', '');
    await OrderPickupBannerStore.saveLatest({ pickupAt, hours: 2 });
    expect(await OrderPickupBannerStore.read('o1', at(0))).toBeNull();
  });

  // At 100 hours a readable entry would be deleted, so keeping these shows that they are rejected
  // before their age is considered. "12abc" must fail as a whole, though parseInt would read 12
  // from it.
  it.each(['abc|2', `${pickupAt}`, `${pickupAt}|two`, '12abc|2', '12.5|2'])(
    'ignores the malformed value %p and keeps it',
    async (value) => {
      await AsyncStorage.setItem('order_pickup._latest', value);
      expect(await OrderPickupBannerStore.read('o1', at(hours(100)))).toBeNull();
      expect(await AsyncStorage.getItem('order_pickup._latest')).toBe(value);
    },
  );
});

describe('PickupBannerStore', () => {
  // The label is optional and begins after the first bar, so later bars belong to it: "a|b" stays
  // whole.
  it.each([
    [`${pickupAt}`, ''],
    [`${pickupAt}|Пункт А`, 'Пункт А'],
    [`${pickupAt}|a|b`, 'a|b'],
  ])('reads %p with label %p', async (value, label) => {
    await AsyncStorage.setItem('pickup.YT1', value);
    expect(await PickupBannerStore.readPickup('YT1', at(hours(1)))).toEqual({ pickupAt, label });
  });

  it('removes an expired entry', async () => {
    await AsyncStorage.setItem('pickup.YT1', `${pickupAt}|x`);
    expect(await PickupBannerStore.readPickup('YT1', at(hours(25)))).toBeNull();
    expect(await AsyncStorage.getItem('pickup.YT1')).toBeNull();
  });

  it('keeps a malformed entry', async () => {
    await AsyncStorage.setItem('pickup.YT1', 'soon|x');
    expect(await PickupBannerStore.readPickup('YT1', at(hours(100)))).toBeNull();
    expect(await AsyncStorage.getItem('pickup.YT1')).toBe('soon|x');
  });
});

describe('PickupBannerStore.savePickup', () => {
  it('gives every parcel of an announced pickup a reminder that reads back with an empty label', async () => {
    // B begins with a reminder 40 hours old, which the save must overwrite; otherwise the read
    // would find it expired.
    await AsyncStorage.setItem('pickup.B', `${pickupAt - hours(40)}|old`);
    await PickupBannerStore.savePickup(['A', 'B'], pickupAt);
    for (const code of ['A', 'B']) {
      expect(await PickupBannerStore.readPickup(code, at(0))).toEqual({ pickupAt, label: '' });
    }
  });
});
