import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'PostPage'>;

/** The article screen; for now the code it was opened with. */
export function PostPage({ route }: Props) {
  return <MinimalScreen name="PostPage" inputs={route.params} />;
}
