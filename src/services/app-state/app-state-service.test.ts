/*
 * Checks how `AppStateService` waits, using a hand-made app-state object passed to its constructor
 * in place of the platform's. A test changes the state through `change`, asks `hasSettled` whether
 * the promise has resolved, and reads the listener set to see that no subscription is left behind.
 */
import type { AppStateStatus } from 'react-native';

import { AppStateService } from './app-state-service';

/** An app-state object whose changes the test makes. */
function fakeAppState(currentState: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState,
    listeners,
    addEventListener: (_: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    change(state: AppStateStatus) {
      this.currentState = state;
      // Loops over a copy because the service's listener removes itself from the set while it is
      // being called.
      for (const listener of [...listeners]) listener(state);
    },
  };
}

/** Whether the promise has settled once pending callbacks have run. */
async function hasSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

describe('AppStateService.untilActive', () => {
  it('resolves at once while the app is in front, and listens to nothing', async () => {
    const appState = fakeAppState('active');
    await expect(hasSettled(new AppStateService(appState).untilActive())).resolves.toBe(true);
    expect(appState.listeners.size).toBe(0);
  });

  it('waits in the background until the app comes to the front, then stops listening', async () => {
    const appState = fakeAppState('background');
    const active = new AppStateService(appState).untilActive();
    // Listeners are called for both changes, but neither state is 'active', so the service must
    // stay subscribed.
    appState.change('inactive');
    appState.change('background');
    expect(await hasSettled(active)).toBe(false);

    appState.change('active');
    expect(await hasSettled(active)).toBe(true);
    expect(appState.listeners.size).toBe(0);
  });
});
