import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'BreakingNewsPage'>;

/** The breaking-news list; for now only its name. */
export function BreakingNewsPage({ route }: Props) {
  return <MinimalScreen name="BreakingNewsPage" inputs={route.params} />;
}
