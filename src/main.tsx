import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function MyApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>أخبار فيلمورا</Text>
    </View>
  );
}

export function startApp(): void {
  registerRootComponent(MyApp);
}
