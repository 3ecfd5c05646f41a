import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'OptionsPage'>;

/** The options screen; for now only its name. */
export function OptionsPage({ route }: Props) {
  return <MinimalScreen name="OptionsPage" inputs={route.params} />;
}
