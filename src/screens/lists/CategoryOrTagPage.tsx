import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'CategoryOrTagPage'>;

/** A category or tag listing; for now the code it was opened with. */
export function CategoryOrTagPage({ route }: Props) {
  return <MinimalScreen name="CategoryOrTagPage" inputs={route.params} />;
}
