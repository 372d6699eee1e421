import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function DruZavekMobileApp() {
  return <View />;
}

export function main(): void {
  registerRootComponent(DruZavekMobileApp);
}
