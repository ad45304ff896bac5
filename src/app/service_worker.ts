// The phone's app is installed with its files: no worker to register.

export function registerServiceWorker(): void {}
