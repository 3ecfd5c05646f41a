import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'StaticPageView'>;

/** A static information page; for now its destination. */
export function StaticPageView({ route }: Props) {
  return <MinimalScreen name="StaticPageView" inputs={route.params} />;
}
