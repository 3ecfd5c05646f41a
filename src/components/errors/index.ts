// ScreenErrorState is not here: it draws the bars of every screen, which the first frame of the
// browser build does not wait for. Import it from its own file, lazily there.
export { AppErrorScreen } from './AppErrorScreen';
export { ErrorBoundary, PieceBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
