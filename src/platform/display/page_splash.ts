import { hide, preventAutoHideAsync } from 'expo-splash-screen';

/**
 * The system's launch screen (expo-splash-screen: the app splash's background and logo) would go
 * at the first React content, which is start-up's empty root view; held, it stays until the app's
 * splash has its logo, so that one splash shows from the tap on. Called before the root component
 * is registered.
 */
export function holdPageSplash(): void {
  preventAutoHideAsync().catch(() => undefined);
}

/**
 * Lets the launch screen go once the app's splash stands in its place. While held, it keeps the
 * app's views from being drawn (SplashScreenManager.kt's pre-draw listener), not from being laid
 * out or loading their pictures, so the logo's load still comes.
 */
export function dismissPageSplash(): void {
  hide();
}
