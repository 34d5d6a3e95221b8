import { AppState, type AppStateStatus } from 'react-native';

/** The part of the platform's app-state object this service uses. */
export type AppStateSource = {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

/** Tells when the app is in front of the user. */
export class AppStateService {
  constructor(private readonly appState: AppStateSource = AppState) {}

  /** Resolves at once while the app is in front, otherwise when it next comes to the front. */
  untilActive(): Promise<void> {
    if (this.appState.currentState === 'active') return Promise.resolve();
    return new Promise((resolve) => {
      const subscription = this.appState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        subscription.remove();
        resolve();
      });
    });
  }
}
