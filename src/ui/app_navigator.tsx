import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { cssColor } from '../core/colors';
import { AppTheme } from '../core/theme';
import { initialAddress, onSystemBack, showAddress } from '../platform/navigation_host';
import { useGamePages } from './app_parts';
import { HomeShell } from './home_shell';
import {
  GAME_ADDRESS,
  locationOf,
  tabIndexOf,
  tabs,
  type AppLocation,
  type RootStackParamList,
} from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const { colorScheme, background } = AppTheme.dark;
const navigationTheme: NavigationTheme = {
  ...DarkTheme,
  colors: {
    primary: cssColor(colorScheme.primary),
    background: cssColor(background),
    card: cssColor(colorScheme.surface),
    text: cssColor(colorScheme.onSurface),
    border: cssColor(colorScheme.outlineVariant),
    notification: cssColor(colorScheme.error),
  },
};

/** The stack an address opens: the shell on its tab, and the game above it when it is named. */
function stackFor({ tab, game }: AppLocation): InitialState {
  const home = { name: 'Home', params: { tab: tabs[tab].address } } as const;
  return { routes: game ? [home, { name: 'PatchlineGame' }] : [home] };
}

/**
 * The app's pages: the home shell, and the game as a full-screen page above it. In the browser
 * the address says which tab is shown and whether the game is open, both ways: the app opens
 * where its address points and shows its address as it moves, without adding history entries.
 */
export function AppNavigator() {
  const gamePages = useGamePages();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [initialState] = useState(() => stackFor(locationOf(initialAddress())));

  // A page above the shell is closed by the back gesture; the shell handles its own.
  useEffect(
    () =>
      onSystemBack(() => {
        if (!navigation.isReady() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      initialState={initialState}
      documentTitle={{ formatter: () => 'Kantorama' }}
    >
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: cssColor(background) },
        }}
      >
        <Stack.Screen name="Home">
          {({ route }) => <HomeShell initialTab={tabIndexOf(route.params?.tab)} />}
        </Stack.Screen>
        {gamePages.map(({ route, builder }) => (
          <Stack.Screen
            key={route}
            name={route}
            component={builder}
            listeners={{ focus: () => showAddress(GAME_ADDRESS) }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
