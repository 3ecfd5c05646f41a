/** Sections per page of the home feed. */
export const HOME_PAGE_SIZE = 3;
