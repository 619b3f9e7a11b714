/** What the secure store's values are named with in `localStorage`, before their own key. */
export const secureStoragePrefix = 'secure:';
