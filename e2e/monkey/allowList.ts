// Console errors and page errors the random-input run lets pass. Keep it short; each entry says why.
export const allowedErrors: readonly { pattern: RegExp; why: string }[] = [
  // The run itself switches on the demo's 500 fault; the browser logs each such reply.
  { pattern: /Failed to load resource: the server responded with a status of 500/, why: 'a fault the run switched on' },
  // The browser asks for a favicon the web build does not ship under that name.
  { pattern: /favicon\.ico/, why: 'browser favicon probe' },
];
