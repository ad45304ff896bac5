/** A listener registration that can be cancelled. */
export interface PushSubscription {
  remove(): void;
}

/** The device's push-message service as the controller uses it. */
export interface PushService {
  /** Asks to show notifications (alert, badge, sound); true when authorised, also provisionally. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; empty when there is none. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): PushSubscription;
}

/** A push service that grants nothing, for platforms and builds without push messages. */
export const noPushService: PushService = {
  requestPermission: async () => false,
  getToken: async () => '',
  onTokenRefresh: () => ({ remove: () => undefined }),
};
