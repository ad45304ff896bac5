// The browser: the capture library and the painting of the band are loaded on the first share,
// so the first screen's bundle carries neither.
import type { SharePlatform } from './share_platform_types';

export const sharePlatform: SharePlatform = {
  stampInView: false,
  // The browser's share sheet and downloads open where they like.
  originOf: async () => undefined,
  async capture(boundary, stamp) {
    const { captureStamped } = await import('./web_capture');
    return captureStamped(boundary, stamp);
  },
};
