import { _forgetChoicesForTests } from '#/data/choiceWrites';
import { _forgetHeldMenusForTests } from '#/data/menus';

import { installFakePlatform } from './platform';

// No native web view under jest; tests that need their own stand-in still jest.mock it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('react-native-webview', () => require('./mocks/webview'));

// Every test starts with fresh fakes so nothing reaches a real device service, and as a fresh
// run: nothing the storage refused earlier is held.
beforeEach(() => {
  installFakePlatform();
  _forgetChoicesForTests();
  _forgetHeldMenusForTests();
});
