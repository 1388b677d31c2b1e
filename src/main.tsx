import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RadioAudioHandler } from './services/radio_audio_handler';
import { RadioScreen } from './ui/screens/radio_screen';

// The one playback handler of the process: it polls from its creation on.
const handler = new RadioAudioHandler();

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <View style={{ flex: 1, backgroundColor: '#121212' }}>
        <RadioScreen handler={handler} />
      </View>
    </SafeAreaProvider>
  );
}
