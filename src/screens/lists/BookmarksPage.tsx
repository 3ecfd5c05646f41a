import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'BookmarksPage'>;

/** The bookmarks list; for now only its name. */
export function BookmarksPage({ route }: Props) {
  return <MinimalScreen name="BookmarksPage" inputs={route.params} />;
}
