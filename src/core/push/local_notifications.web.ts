/** Browsers have no channels. */
export async function setUpLocalNotifications(): Promise<void> {}
