// In the browser the preferences live in the origin's localStorage, which every tab of the app
// shares: another tab's write arrives here as a `storage` event (a clear of the whole store
// names no key).
export interface StorageEventSource {
  readonly localStorage: Storage;
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

export function subscribeToOutsideChanges(
  listener: (key: string | null) => void,
  source: StorageEventSource | null = typeof window === 'undefined' ? null : window,
): () => void {
  if (source === null) return () => {};
  const onStorage = (event: StorageEvent) => {
    // sessionStorage belongs to this tab alone; its events are not the preferences'.
    if (event.storageArea !== null && event.storageArea !== source.localStorage) return;
    listener(event.key);
  };
  source.addEventListener('storage', onStorage);
  return () => source.removeEventListener('storage', onStorage);
}
