// The error state of a failed screen. On the phone all code is in the one bundle.
export { ScreenErrorState } from '#/components/errors/ScreenErrorState';
