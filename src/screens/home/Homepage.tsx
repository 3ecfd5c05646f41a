import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Homepage'>;

/** The home feed; for now only its name. */
export function Homepage({ route }: Props) {
  return <MinimalScreen name="Homepage" inputs={route.params} />;
}
