/*
 * Checks that the adapter turns a redirect into an error, with a fake fetch passed to its
 * constructor in place of the network.
 */
import { describe, expect, it } from 'vitest';

import { AltHttpClientAdapter } from './alt_http_client_adapter';
import type { RequestOptions } from './http_types';

const options: RequestOptions = {
  method: 'POST',
  baseUrl: 'http://gw/',
  path: 'gateway.action',
  headers: {},
  connectTimeout: 0,
  receiveTimeout: 0,
};

describe('AltHttpClientAdapter redirects', () => {
  it('asks fetch not to follow, and fails on the opaque redirect a browser gives back', async () => {
    const asked: RequestInit[] = [];
    // What a browser answers for a redirect it was told not to follow: no status, no headers.
    const opaque = { type: 'opaqueredirect', status: 0, statusText: '', headers: new Headers(), body: null };
    const adapter = new AltHttpClientAdapter(undefined, (_url, init) => {
      asked.push(init!);
      return Promise.resolve(opaque as unknown as Response);
    });
    // Status 0 lies outside 300 to 399, so the response type alone triggers the error, and the
    // message carries neither status nor target.
    await expect(adapter.fetch(options, '{}')).rejects.toThrow(
      'The gateway redirected the request: check the gateway address',
    );
    // The single entry also shows that the request was not sent again.
    expect(asked.map((i) => i.redirect)).toEqual(['manual']);
  });
});
