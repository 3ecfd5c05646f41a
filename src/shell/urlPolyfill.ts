// Browsers have the WHATWG URL already; the phone's is installed in urlPolyfill.native.ts.
export {};
