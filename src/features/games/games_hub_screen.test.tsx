import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../ui/routes';
import { gameCatalog } from './game_catalog';
import { GamesHubScreen } from './games_hub_screen';

// The catalogue's game keeps its progress in the device's store, which tests do not have.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

function GamePage() {
  return <Text>the game page</Text>;
}

async function showHub() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={GamesHubScreen} />
        <Stack.Screen name="PatchlineGame" component={GamePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

describe('the games hub', () => {
  it('shows its heading and one card per game, the title on one line, the description on three', async () => {
    await showHub();

    expect(screen.getByRole('header', { name: 'Juegos' })).toBeTruthy();
    expect(screen.getByText('Juega mientras escuchas la radio 🎧')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(gameCatalog.length);
    const [game] = gameCatalog;
    expect(screen.getByText(game?.title ?? '').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText(game?.description ?? '').props).toMatchObject({
      numberOfLines: 3,
      ellipsizeMode: 'tail',
    });
  });

  it('opens the game as a page of its own when its card is tapped', async () => {
    await showHub();
    fireEvent.press(screen.getByRole('button', { name: 'Kantorama: VEXO en Vivo' }));
    await act(async () => undefined);

    expect(screen.getByText('the game page')).toBeTruthy();
  });
});
