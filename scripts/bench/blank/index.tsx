// The platform's floor for the start-up benchmark: Expo and Paper drawing one
// screen, with nothing of the app.
import { registerRootComponent } from 'expo';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

function Blank() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <Text variant="headlineMedium">Blank screen drawn</Text>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(Blank);
