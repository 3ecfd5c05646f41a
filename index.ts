// First of all: the phone's URL is replaced before anything parses an address.
import '#/shell/urlPolyfill';
import { startApp } from '#/main';

startApp();
