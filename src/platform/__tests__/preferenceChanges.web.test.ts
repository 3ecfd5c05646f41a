import { asyncStoragePreferences } from '../preferences';

// jsdom raises no `storage` event for a write in its own window, as browsers do not: what
// another tab wrote arrives as an event, made here by hand.
function otherTabWrote(key: string | null, storageArea: Storage = window.localStorage) {
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
}

describe('changes made in another tab', () => {
  it('reach the preference store’s followers with the key, null for a cleared store', () => {
    const keys: (string | null)[] = [];
    const stop = asyncStoragePreferences.subscribeToOutsideChanges((key) => keys.push(key));
    otherTabWrote('bookmarks');
    otherTabWrote(null);
    // The tab's own sessionStorage is not the preferences.
    otherTabWrote('reloaded', window.sessionStorage);
    stop();
    otherTabWrote('themeMode');
    expect(keys).toEqual(['bookmarks', null]);
  });
});
