/*
 * Renders the about page with a faked licence loader and a launcher that records or refuses links,
 * then presses rows and reads the texts and roles a listener would meet. The loader and the
 * launcher both answer through promises, so the cases let these settle inside `act` before they
 * look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { StationContact } from '@/config';
import type { OpenSourceLicence } from '@/services/about/open_source_licences';
import { withAppParts } from '@/ui/testing/with_app_parts';

import { AboutPage } from './about_page';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`. The arrow inside the factory reads this one when the loader is
 * called, by which time it has been set.
 */
const mockLicences = jest.fn<Promise<readonly OpenSourceLicence[]>, []>();
jest.mock('@/services/about/open_source_licences', () => ({
  loadOpenSourceLicences: () => mockLicences(),
}));

const FULL: StationContact = {
  whatsapp: '+34600123456',
  phone: '+34911222333',
  email: 'cabina@radio.example',
  privacyPolicyUrl: 'https://radio.example/privacidad/',
};

const licences: readonly OpenSourceLicence[] = [
  { name: 'react', version: '19.3.0', licence: 'MIT', text: 'MIT License\n\nCopyright Meta' },
  { name: 'zod', version: '3.0.0', licence: 'MIT', text: 'MIT License\n\nCopyright Colin' },
];

/**
 * Renders with a launcher that takes every link, and returns its `open` mock so that a case can
 * check which addresses were launched.
 */
async function renderPage(contact: StationContact) {
  const open = jest.fn(async () => undefined);
  render(
    withAppParts(
      { launcher: { canOpen: async () => true, open } },
      <AboutPage contact={contact} />,
    ),
  );
  // Lets the licences' promise settle, so the list or its failure text has replaced the loading
  // note before the case goes on.
  await act(async () => undefined);
  return open;
}

// Set again before each case, so the rejection one case asks for doesn't reach another.
beforeEach(() => mockLicences.mockResolvedValue(licences));

it("shows the app's version and the station's contact, each opening outside", async () => {
  const open = await renderPage(FULL);
  expect(screen.getByText('Versión 1.0.0')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Llamar a la cabina +34911222333' }));
  fireEvent.press(screen.getByRole('button', { name: /^Política de privacidad/ }));
  await act(async () => undefined);
  // Compares the whole list of calls, so an extra launch or another order fails as well.
  expect(open.mock.calls).toEqual([['tel:+34911222333'], ['https://radio.example/privacidad/']]);
});

it('leaves out the contact and the policy where the station set none', async () => {
  await renderPage({ ...FULL, phone: null, privacyPolicyUrl: null });
  expect(screen.queryByRole('button', { name: /^Llamar a la cabina/ })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Política de privacidad/ })).toBeNull();
  // WhatsApp and mail are still set here, so the studio's section stays; it goes only when all
  // three contacts are null, as below.
  expect(screen.getByRole('button', { name: 'Escribir a la cabina +34600123456' })).toBeTruthy();

  await renderPage({ whatsapp: null, phone: null, email: null, privacyPolicyUrl: null });
  expect(screen.queryByText('La cabina')).toBeNull();
});

it('says so when no app takes a link', async () => {
  // Rendered by hand because `renderPage` has a launcher that always succeeds, and this case needs
  // one that refuses.
  render(
    withAppParts(
      { launcher: { canOpen: async () => false, open: () => Promise.reject(new Error('none')) } },
      <AboutPage contact={FULL} />,
    ),
  );
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: /^Enviar un correo a la cabina/ }));
  await act(async () => undefined);
  expect(screen.getByText('No se pudo abrir el correo')).toBeTruthy();
});

it("lists the licences by name, version and licence; a tap shows one's text, another tap hides it", async () => {
  await renderPage(FULL);
  const react = screen.getByRole('button', { name: 'react 19.3.0 · MIT' });
  expect(screen.getByRole('button', { name: 'zod 3.0.0 · MIT' })).toBeTruthy();
  expect(screen.queryByText(/Copyright Meta/)).toBeNull();

  fireEvent.press(react);
  expect(screen.getByText(/Copyright Meta/)).toBeTruthy();
  // The row found before the press is still the mounted one, so its props now show the state after
  // the update.
  expect(react.props.accessibilityState).toEqual({ expanded: true });
  expect(screen.queryByText(/Copyright Colin/)).toBeNull();

  fireEvent.press(react);
  expect(screen.queryByText(/Copyright Meta/)).toBeNull();
});

it('says when the list could not be loaded', async () => {
  mockLicences.mockRejectedValue(new Error('no list'));
  await renderPage(FULL);
  expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
});
