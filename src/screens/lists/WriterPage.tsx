import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'WriterPage'>;

/** A writer's listing; for now the code it was opened with. */
export function WriterPage({ route }: Props) {
  return <MinimalScreen name="WriterPage" inputs={route.params} />;
}
