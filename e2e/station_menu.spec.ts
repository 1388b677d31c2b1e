/*
 * Drives the radio's menu and the pages behind it in a browser, on the demo station that the
 * fixture resets around each test. Most tests start at the root through openRadio, which waits out
 * the splash, and then reach a page through openFromMenu; others go straight to a page's address.
 * Checks pair what is on screen with the address, because the menu's pages have routes of their
 * own under /app/ and a return to the radio has to change both.
 */
import type { Page } from '@playwright/test';

import { SITE_URL } from './demo_station_control';
import { recordOpenedWindows } from './opened_windows';
import { expect, test } from './station_fixture';

/**
 * An exact name has to match whole and in the same case, so a button that carries a hint needs the
 * hint in the name too, as the privacy policy's does below.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openRadio(page: Page): Promise<void> {
  await page.goto('./');
  // The splash has to be gone from the document before a test taps anything; the long timeout
  // covers the app's start.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Expects the radio on screen with its menu closed. The second click waits for the option to
 * appear, so no wait is needed between the two.
 */
async function openFromMenu(page: Page, option: string): Promise<void> {
  await button(page, 'Más opciones').click();
  await button(page, option).click();
}

test("the radio's menu offers the studio and the pages, and a call goes to the phone", async ({
  page,
}) => {
  await openRadio(page);
  await button(page, 'Más opciones').click();
  for (const option of [
    'Escribir a la cabina',
    'Llamar a la cabina',
    'Enviar un correo a la cabina',
    'Ajustes',
    'Acerca de',
  ]) {
    await expect(button(page, option)).toBeVisible();
  }

  // The browser's launcher hands a tel: link to the phone by navigating to it, which leaves the
  // app where it is.
  const call = page.waitForRequest(/^tel:/);
  // The wait for the request starts before the tap, since a request sent with nobody listening
  // would be missed.
  await button(page, 'Llamar a la cabina').click();
  expect((await call).url()).toBe('tel:+34600123456');
  await expect(button(page, 'Llamar a la cabina')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/app/');
  await expect(button(page, 'Más opciones')).toBeVisible();

  // Escape closes the menu, as the veil does.
  await button(page, 'Más opciones').click();
  await page.keyboard.press('Escape');
  await expect(button(page, 'Acerca de')).toHaveCount(0);
});

test('Acerca de lists the licences of the packages the bundle holds, not the tools that build it', async ({
  page,
}) => {
  await page.goto('./acerca-de');
  // The space and digit after the name keep one package from matching another: "react" followed by
  // a version matches, while "react-native-web" does not, as a hyphen follows "react" there.
  const licence = (name: string) => page.getByRole('button', { name: new RegExp(`^${name} \\d`) });
  for (const shipped of ['react', 'react-native-web', 'expo-modules-core']) {
    await expect(licence(shipped)).toBeVisible();
  }
  // These checks have to follow the visible ones: a count of 0 would also pass at once on a list
  // not drawn yet.
  for (const tool of ['@babel/core', 'metro', '@expo/cli', 'typescript', 'jest']) {
    await expect(licence(tool)).toHaveCount(0);
  }
  await licence('react').click();
  await expect(page.getByText(/Permission is hereby granted, free of charge/)).toBeVisible();
});

test("Acerca de shows the version and opens the privacy policy outside; its back arrow and the browser's back return to the radio", async ({
  page,
}) => {
  const opened = await recordOpenedWindows(page);
  await openRadio(page);

  await openFromMenu(page, 'Acerca de');
  await expect(page).toHaveURL(/\/app\/acerca-de$/);
  await expect(page.getByText('Versión 1.0.0')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kantorama' })).toBeVisible();
  await button(page, 'Política de privacidad Se abre en el navegador').click();
  // Polled because the click can return before the window is recorded. Comparing the whole list
  // also shows that nothing else was opened.
  await expect.poll(opened).toEqual([`${SITE_URL}/privacidad/`]);

  await button(page, 'Atrás').click();
  await expect(page.getByText('Versión 1.0.0')).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/$/);

  // The page is opened a second time so that the browser's back is tried from the same state as
  // the arrow was.
  await openFromMenu(page, 'Acerca de');
  await expect(page.getByText('Versión 1.0.0')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Versión 1.0.0')).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/$/);
  await expect(button(page, 'Más opciones')).toBeVisible();
});

test("Ajustes opens from the menu at its address, and the browser's back returns to the radio", async ({
  page,
}) => {
  await openRadio(page);
  await openFromMenu(page, 'Ajustes');
  await expect(page).toHaveURL(/\/app\/ajustes$/);
  await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Ajustes' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/$/);
});

test('an address of a menu page opens it over the radio, which its back arrow shows', async ({
  page,
}) => {
  // No visit to the radio comes before this one, so the arrow has to reach it without an earlier
  // page of the app to go back to.
  await page.goto('./acerca-de');
  await expect(page.getByText('Versión 1.0.0')).toBeVisible({ timeout: 15_000 });
  await button(page, 'Atrás').click();
  await expect(page).toHaveURL(/\/app\/$/);
  await expect(button(page, 'Más opciones')).toBeVisible();
});
