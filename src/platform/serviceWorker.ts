// The phone app has its code on the phone: there is no service worker to register.
export function registerServiceWorker(): void {}
