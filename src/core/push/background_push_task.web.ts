/** Browsers receive push messages only while the app is open (the server's stream). */
export async function registerBackgroundPushTask(): Promise<void> {}
