export { AppErrorScreen } from './AppErrorScreen';
export { ErrorBoundary, PieceBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { ScreenErrorState } from './ScreenErrorState';
