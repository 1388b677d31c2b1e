import { StatusBar } from 'expo-status-bar';

import { NowPlayingInterimScreen } from './ui/screens/now_playing_interim_screen';

export default function App() {
  return (
    <>
      <StatusBar style="light" />
      <NowPlayingInterimScreen />
    </>
  );
}
