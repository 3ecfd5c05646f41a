// React Native's own URL is a few regular expressions: it keeps "HTTPS:" in capitals, loses the
// host of such an address, keeps "../" in a joined path and reads user info as part of the host.
// Every rule about links was written and tested against the WHATWG URL of browsers and Node, so
// the phone gets that one too, before any module parses an address.
import { setupURLPolyfill } from 'react-native-url-polyfill';

setupURLPolyfill();
