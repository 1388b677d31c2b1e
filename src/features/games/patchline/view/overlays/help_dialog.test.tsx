import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HelpDialog } from './help_dialog';

const rules =
  '• Arrastra desde el enchufe del equipo (izquierda) hasta el conector que PARPADEA (derecha).\n• Algunos equipos tienen VARIAS salidas: conéctalos a todos.\n• Peligros: mano ladrona, tornado, lluvia, tumulto de gente y cortes de luz.\n• Si el sonidista se agota, la pantalla se pone borrosa: toca el CAFÉ de la esquina para seguir.\n• Ganas KT$ y reputación por cada conexión y combo.\n• Tienes 5 intentos: si los pierdes todos, el contratista no llamará más (fin del juego).';

async function show(visible: boolean) {
  const onClose = jest.fn();
  render(<HelpDialog visible={visible} onClose={onClose} />);
  await act(async () => undefined);
  return onClose;
}

describe('the help dialog', () => {
  it('tells how to play and closes with "Entendido"', async () => {
    const onClose = await show(true);

    expect(screen.getByText('Cómo jugar')).toBeTruthy();
    expect(screen.getByText('Las conexiones van de IZQUIERDA a DERECHA.')).toBeTruthy();
    expect(screen.getByText(rules, { exact: true, normalizer: (text) => text })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while closed', async () => {
    await show(false);

    expect(screen.queryByText('Cómo jugar')).toBeNull();
  });
});
