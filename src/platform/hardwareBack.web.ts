// Browsers have no back button of the app's own: their back goes through the page history,
// and the web build's BackHandler only complains when asked.
export function useHardwareBack(_active: boolean, _onBack: () => boolean): void {}
