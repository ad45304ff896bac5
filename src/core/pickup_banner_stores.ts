/*
 * Stores announced pickups on the device as "|"-separated text and reads them back until they
 * expire. Orders and parcels use separate key prefixes but share the parsing and the expiry rule.
 * Expired records are deleted by the read that finds them, so no clean-up runs elsewhere here;
 * malformed ones just read as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** A pickup the customer announced for their ready parcels. */
export interface OrderPickupBanner {
  readonly hours: number;
  /** Unix seconds, UTC. */
  readonly pickupAt: number;
}

/** A reminder of a parcel's pickup. */
export interface PickupBanner {
  /** Unix seconds, UTC. */
  readonly pickupAt: number;
  readonly label: string;
}

const latestOrderKey = 'order_pickup._latest';
const orderKeyPrefix = 'order_pickup.';
const parcelKeyPrefix = 'pickup.';
/**
 * 25 hours, or 90,000 seconds, counted from the pickup time and not from the moment of saving.
 */
const validitySeconds = 25 * 60 * 60;

type Clock = () => number;
const systemClock: Clock = () => Date.now();

function parseDecimal(field: string): number | null {
  // Whole numbers only: " +5 " gives 5, while "", "1.5" and "5h" give null instead of NaN or a
  // partial value.
  const text = field.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

function stillValid(pickupAt: number, now: Clock): boolean {
  // Stored times are seconds and the clock is milliseconds. A pickupAt of 1,000 is valid while now
  // is below 91,000,000; at exactly that value it has expired.
  return now() < (pickupAt + validitySeconds) * 1000;
}

export const OrderPickupBannerStore = {
  async saveLatest(banner: OrderPickupBanner): Promise<void> {
    // The field order is fixed: `read` takes the time first and the hours second.
    await AsyncStorage.setItem(latestOrderKey, `${banner.pickupAt}|${banner.hours}`);
  },

  async read(orderId: string, now: Clock = systemClock): Promise<OrderPickupBanner | null> {
    const orderKey = orderKeyPrefix + orderId;
    const own = await AsyncStorage.getItem(orderKey);
    // Only a missing own record falls back to the latest one; an own record that is empty or
    // malformed gives null.
    const value = own ?? (await AsyncStorage.getItem(latestOrderKey));
    if (!value) return null;
    const fields = value.split('|');
    if (fields.length < 2) return null;
    const pickupAt = parseDecimal(fields[0]);
    const hours = parseDecimal(fields[1]);
    if (pickupAt === null || hours === null) return null;
    if (stillValid(pickupAt, now)) return { hours, pickupAt };
    await AsyncStorage.multiRemove([orderKey, latestOrderKey]);
    return null;
  },
};

export const PickupBannerStore = {
  /** Remembers the announced pickup time, without a label, for each of the parcels; replaces what was stored for them. */
  async savePickup(trackCodes: readonly string[], pickupAt: number): Promise<void> {
    // With no "|" in the value, `readPickup` returns "" as the label.
    await AsyncStorage.multiSet(trackCodes.map((code) => [parcelKeyPrefix + code, String(pickupAt)]));
  },

  async readPickup(trackCode: string, now: Clock = systemClock): Promise<PickupBanner | null> {
    const key = parcelKeyPrefix + trackCode;
    const value = await AsyncStorage.getItem(key);
    if (!value) return null;
    const [first, ...rest] = value.split('|');
    const pickupAt = parseDecimal(first);
    if (pickupAt === null) return null;
    // Joining restores a label that itself contains the separator: "1000|a|b" gives "a|b".
    if (stillValid(pickupAt, now)) return { pickupAt, label: rest.join('|') };
    await AsyncStorage.removeItem(key);
    return null;
  },
};
