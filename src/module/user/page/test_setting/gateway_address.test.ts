/*
 * Checks the conversion between the typed gateway fields and the stored address in both
 * directions, and the split of a stored proxy. The functions are pure, so each table row is one
 * call with its full expected result. Building either gives a normalised address or names the
 * field to correct, while parsing falls back to empty fields with "http".
 */
import { describe, expect, it } from 'vitest';

import { buildGatewayAddress, parseGatewayAddress, parseProxy } from './gateway_address';

describe('buildGatewayAddress', () => {
  // A port is dropped only when it is the default of its own scheme: 80 goes with http but stays
  // with https. "08080" is read as the number 8080, and slashes at the end of the path are cut, so
  // "/" alone leaves no path.
  it.each<{ scheme: string; host: string; port: string; path: string; gives: string }>([
    { scheme: 'http', host: 'host', port: '8080', path: 'api/gw', gives: 'http://host:8080/api/gw' },
    { scheme: 'http', host: 'host', port: '80', path: 'api/gw', gives: 'http://host/api/gw' },
    { scheme: 'https', host: 'host', port: '443', path: '', gives: 'https://host' },
    { scheme: 'https', host: 'host', port: '80', path: '', gives: 'https://host:80' },
    { scheme: 'http', host: 'host', port: '', path: '', gives: 'http://host' },
    { scheme: 'http', host: 'Gateway.EXAMPLE.com', port: '', path: '', gives: 'http://gateway.example.com' },
    {
      scheme: 'http',
      host: '10.0.0.2',
      port: '08080',
      path: '/api/gw/',
      gives: 'http://10.0.0.2:8080/api/gw',
    },
    { scheme: 'http', host: 'host', port: '', path: 'api/gw//', gives: 'http://host/api/gw' },
    { scheme: 'http', host: 'host', port: '', path: '/', gives: 'http://host' },
  ])('$scheme $host $port "$path" gives $gives', ({ gives, ...fields }) => {
    expect(buildGatewayAddress(fields)).toEqual({ ok: true, value: gives });
  });

  // The scheme is checked before the host, so two empty fields report the scheme. "a b" makes the
  // URL constructor throw, whereas "host/x" and "u@host" parse but leave a path or a user name
  // behind, which is refused. Port 99999999 is above 65535.
  it.each<{ scheme: string; host: string; port?: string; toast: string }>([
    { scheme: '', host: 'host', toast: '输入协议' },
    { scheme: '', host: '', toast: '输入协议' },
    { scheme: 'http', host: '', toast: '输入host' },
    { scheme: 'htps', host: 'host', toast: '输入协议' },
    { scheme: 'ssh', host: 'host', toast: '输入协议' },
    { scheme: 'http', host: 'a b', toast: '输入host' },
    { scheme: 'http', host: 'host/x', toast: '输入host' },
    { scheme: 'http', host: 'u@host', toast: '输入host' },
    { scheme: 'http', host: 'host', port: '99999999', toast: '输入端口' },
  ])('$scheme "$host" $port toasts $toast', ({ scheme, host, port = '', toast }) => {
    expect(buildGatewayAddress({ scheme, host, port, path: '' })).toEqual({ ok: false, toast });
  });
});

describe('parseGatewayAddress', () => {
  it.each<{ stored: string; fields: [string, string, string, string] }>([
    { stored: '', fields: ['http', '', '', ''] },
    { stored: 'http://host:8080/api/gw', fields: ['http', 'host', '8080', '/api/gw'] },
    { stored: 'http://host/api/gw', fields: ['http', 'host', '80', '/api/gw'] },
    { stored: 'https://host', fields: ['https', 'host', '443', ''] },
    { stored: 'not an address', fields: ['http', '', '', ''] },
    { stored: 'ftp://host', fields: ['http', '', '', ''] },
  ])('$stored fills $fields', ({ stored, fields: [scheme, host, port, path] }) => {
    expect(parseGatewayAddress(stored)).toEqual({ scheme, host, port, path });
  });

  it('fills the fields back with what a save stores', () => {
    const stored = buildGatewayAddress({ scheme: 'http', host: 'Host', port: '8080', path: 'api/gw' });
    // The fields come back normalised and not as typed: "Host" returns as "host" and "api/gw" as
    // "/api/gw". If the build failed, the left side would be false and the comparison would fail.
    expect(stored.ok && parseGatewayAddress(stored.value)).toEqual({
      scheme: 'http',
      host: 'host',
      port: '8080',
      path: '/api/gw',
    });
  });
});

describe('parseProxy', () => {
  it.each([
    ['', { ip: '', port: '' }],
    ['10.1.1.1:8888', { ip: '10.1.1.1', port: '8888' }],
    ['10.1.1.1', { ip: '10.1.1.1', port: '' }],
  ])('%s', (stored, fields) => {
    // Without a colon the whole text is the ip and the port is empty.
    expect(parseProxy(stored)).toEqual(fields);
  });
});
