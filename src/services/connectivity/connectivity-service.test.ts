/*
 * Checks how a reported connection kind becomes a yes or no, and that a query error becomes
 * neither, by passing small query objects to the constructor instead of asking the device.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { ConnectivityService } from './connectivity-service';

const answering = (type: `${NetInfoStateType}`) =>
  new ConnectivityService({ fetch: async () => ({ type }) });

describe('ConnectivityService.hasConnection', () => {
  it.each<[`${NetInfoStateType}`, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['vpn', true],
    ['other', true],
    // Not knowing is no reason to show the offline screen; a failed load still would.
    ['unknown', true],
    ['none', false],
  ])('%p → %p', async (type, expected) => {
    await expect(answering(type).hasConnection()).resolves.toBe(expected);
  });

  it('passes a failing query on to the caller', async () => {
    const failure = new Error('query failed');
    const service = new ConnectivityService({ fetch: () => Promise.reject(failure) });
    // toBe compares identity, so an error wrapped in a new one would fail here.
    await expect(service.hasConnection()).rejects.toBe(failure);
  });
});
