import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Start'>;

/** The first-run screen; for now only its name. */
export function Start({ route }: Props) {
  return <MinimalScreen name="Start" inputs={route.params} />;
}
