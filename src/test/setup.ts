import { installFakePlatform } from './platform';

// Every test starts with fresh fakes so nothing reaches a real device service.
beforeEach(() => {
  installFakePlatform();
});
