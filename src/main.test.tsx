import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { ZarvelloApp } from './app';

it('registers ZarvelloApp as the root the activity starts when the entry is loaded', async () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('./main');
  // Expo registers a placeholder under the same name first; the last registration wins.
  const [appKey, provider] = register.mock.calls.at(-1)!;
  expect(appKey).toBe('main');

  const Root = provider() as ComponentType;
  render(<Root />);
  expect(screen.UNSAFE_getByType(ZarvelloApp)).toBeTruthy();
  await act(async () => {});
});
