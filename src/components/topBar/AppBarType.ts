/** Which buttons an inner screen's top bar carries besides its back button and title. */
export enum AppBarType {
  /** Back and title only. */
  titleBack = 'titleBack',
  /** Back, title and share. */
  backShare = 'backShare',
  /** Back, title, share and the bookmark toggle. */
  backShareSave = 'backShareSave',
  /** Back, title and the screen's own button (or an empty space). */
  backTitleFilters = 'backTitleFilters',
}
