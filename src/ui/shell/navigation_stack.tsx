import {
  DarkTheme,
  type InitialState,
  NavigationContainer,
  type Theme as NavigationTheme,
  StackActions,
  useIsFocused,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';

import { cssColor } from '@/core/colors';
import { AppTheme } from '@/core/theme';
import { type GamePage, useSystemNavigation } from '@/ui/app_parts';

import { PageFocusContext, type PageStack, PageStackContext } from './page_stack';
import {
  type AppLocation,
  GAMES_TAB,
  locationOf,
  type RootStackParamList,
  type TabIndex,
  tabIndexOf,
  tabs,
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

/** The stack an address opens: the shell on its tab, and the page above it when it names one. */
function stackFor({ tab, page }: AppLocation): InitialState {
  const home = { name: 'Home', params: { tab: tabs[tab].address } } as const;
  return { routes: page === null ? [home] : [home, { name: page.route }] };
}

export interface NavigationStackProps {
  /** The shell, opening on the given tab. */
  readonly home: (tab: TabIndex) => ReactNode;
  /** The pages that open above the shell: the games', and the menu's by their routes. */
  readonly pages: readonly GamePage[];
}

/**
 * The app's pages on the platform's stack: the home shell, and the games and the menu's pages as
 * full-screen pages above it. In the browser the address says which tab is shown and which page
 * is open, both ways: the app opens where its address points and shows its address as it moves,
 * without adding history entries.
 */
export function NavigationStack({ home, pages }: NavigationStackProps) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const system = useSystemNavigation();
  const [initialState] = useState(() => stackFor(locationOf(system.initialAddress(), pages)));
  const [stack] = useState<PageStack>(() => ({
    openPage: (route) => navigation.navigate(route),
    closePage: () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.dispatch(StackActions.replace('Home', { tab: tabs[GAMES_TAB].address }));
    },
  }));

  // A page above the shell is closed by the back gesture; the shell handles its own.
  useEffect(
    () =>
      system.onSystemBack(() => {
        if (!navigation.isReady() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [system, navigation],
  );

  return (
    <PageStackContext.Provider value={stack}>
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
            {({ route }) => <FocusedPage>{home(tabIndexOf(route.params?.tab))}</FocusedPage>}
          </Stack.Screen>
          {pages.map(({ route, address, builder }) => (
            <Stack.Screen
              key={route}
              name={route}
              component={builder}
              listeners={{ focus: () => system.showAddress(address) }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PageStackContext.Provider>
  );
}

/** Tells the page whether it is on top, as the stack sees it. */
function FocusedPage({ children }: { children: ReactNode }) {
  return <PageFocusContext.Provider value={useIsFocused()}>{children}</PageFocusContext.Provider>;
}
