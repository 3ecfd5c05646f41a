import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'FullScreenMenuExplorer'>;

/** The full-screen menu; for now the entries it was given. */
export function FullScreenMenuExplorer({ route }: Props) {
  return <MinimalScreen name="FullScreenMenuExplorer" inputs={route.params} />;
}
