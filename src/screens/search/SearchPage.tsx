import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchPage'>;

/** The search screen; for now the query it was opened with. */
export function SearchPage({ route }: Props) {
  return <MinimalScreen name="SearchPage" inputs={route.params} />;
}
