// Expo's entry first: besides the native modules, its runtime replaces React Native's own URL
// (a few regular expressions: "HTTPS:" kept in capitals, user info read as host, "../" kept)
// with a WHATWG URL, and adds the other web globals, before any module of ours reads an address.
import 'expo';
import { startApp } from '#/main';

startApp();
