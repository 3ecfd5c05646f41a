// Marks the web build writes into its page after the export (scripts/buildWeb.ts) and the
// entry reads: what the page leaves for the entry to start itself.

/** A `<meta>` naming the file of the code the root's and the screens' chunks share. */
export const SHARED_CODE_META = 'velmora-shared-code';

/** A `<template>` holding the first screens' font preloads, inert until the entry adds them. */
export const FONT_PRELOADS_TEMPLATE = 'first-screen-fonts';
