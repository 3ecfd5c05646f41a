// The prompt that asks the reader to install the store's later version.
export { AppUpdatePrompt } from './AppUpdatePrompt';
export { ALERT_AGAIN_AFTER_MS, LAST_ALERTED_KEY, shouldPrompt, type StoreCheck, type StoreChecker } from './updateDecision';
