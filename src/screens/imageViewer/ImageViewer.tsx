import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/types';
import { MinimalScreen } from '#/screens/MinimalScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'ImageViewer'>;

/** The image viewer; for now the picture it was opened with. */
export function ImageViewer({ route }: Props) {
  return <MinimalScreen name="ImageViewer" inputs={route.params} />;
}
