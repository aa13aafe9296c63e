import { SplashScreen } from '@capacitor/splash-screen';
import { createPort, isNativePlatform } from '../port';

/** The platform's launch screen, which stays up until the app hides it. */
export interface LaunchScreen {
  hide(): Promise<void>;
}

/** A browser has no launch screen. */
export const noLaunchScreen: LaunchScreen = { hide: async () => {} };

const capacitorLaunchScreen: LaunchScreen = { hide: () => SplashScreen.hide() };

export const launchScreenPort = createPort<LaunchScreen>('launch screen', () =>
  isNativePlatform() ? capacitorLaunchScreen : noLaunchScreen,
);
