import { describeLinkDecisions } from '#/test/linkCases';

// Under the browser's URL.
describeLinkDecisions();
