// Console errors and page errors the random-input run lets pass. Keep it short; each entry says why.
export const allowedErrors: readonly { pattern: RegExp; why: string }[] = [
  // The run itself switches on the demo's 500 fault; the browser logs each such reply.
  { pattern: /Failed to load resource: the server responded with a status of 500/, why: 'a fault the run switched on' },
  // The terms page links to the site's "/page/privacy-policy"; the app's link rule opens any site
  // link of two or more pieces as the article named by the last one, which does not exist.
  { pattern: /status of 404 .*\/api\/Posts\/privacy-policy$/, why: 'a site link to a static page opens as an article' },
  // The browser asks for a favicon the web build does not ship under that name.
  { pattern: /favicon\.ico/, why: 'browser favicon probe' },
];
