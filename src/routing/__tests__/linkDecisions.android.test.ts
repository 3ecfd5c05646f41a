import { describeLinkDecisions } from '#/test/linkCases';

// Under the phone's globals: React Native's URL, then the app's polyfill.
describeLinkDecisions();
