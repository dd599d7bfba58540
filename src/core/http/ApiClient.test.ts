/*
 * Checks that the two back-end clients take their base addresses from the settings and refuse one
 * that is not an absolute http(s) URL. Settings are overridden before the clients are made,
 * because the constructor reads them then. The reset after each case drops the kept clients and
 * the overrides, so no address carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { apiClients, createApiClients, requireAbsoluteUrl, resetApiClientsForTests } from './ApiClient';
import { overrideSettings, resetSettings } from '../settings';

afterEach(() => {
  resetApiClientsForTests();
  resetSettings();
});

describe('createApiClients', () => {
  it('gives the two clients the two base addresses', () => {
    overrideSettings({ mainApiBase: 'https://main.example', secondApiBase: 'https://second.example' });

    const clients = createApiClients();

    expect(clients.main.defaults.baseURL).toBe('https://main.example');
    expect(clients.second.defaults.baseURL).toBe('https://second.example');
    expect(clients.cancelController.signal.aborted).toBe(false);
  });

  it.each(['', 'main.example', '/api', 'ftp://main.example', 'https://'])(
    'refuses the base address %j with a clear error',
    (address) => {
      overrideSettings({ mainApiBase: address, secondApiBase: 'https://second.example' });

      expect(() => createApiClients()).toThrow(
        `main back end base address is not a valid absolute URL: ${JSON.stringify(address)}`,
      );
    },
  );

  it('checks the second base address too', () => {
    expect(() => requireAbsoluteUrl('second', 'nonsense')).toThrow(/^second back end base address/);
  });

  it('apiClients makes the clients once and keeps them', () => {
    overrideSettings({ mainApiBase: 'https://main.example', secondApiBase: 'https://second.example' });

    expect(apiClients()).toBe(apiClients());
  });
});
