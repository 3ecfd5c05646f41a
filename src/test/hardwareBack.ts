// Android's back button in jest: the phone's press reaches the app as the "hardwareBackPress"
// device event, and a press nothing takes ends in `BackHandler.exitApp`.
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/** Presses the phone's back button once. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Counts the presses that nothing in the app took, which would leave the app. */
export function watchAppExit(): { readonly count: number } {
  const exit = jest.isMockFunction(BackHandler.exitApp)
    ? (BackHandler.exitApp as jest.Mock)
    : jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const before = exit.mock.calls.length;
  return {
    get count() {
      return exit.mock.calls.length - before;
    },
  };
}
