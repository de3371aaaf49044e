import { describe, expect, it } from 'vitest';
import { clientAddressOf, parseTrustProxy, rateLimitKeyOf, type ProxyHeader } from './clientAddress';

describe('clientAddressOf', () => {
  const proxies = '10.0.0.0/8, 127.0.0.1, fd00::/8';
  it.each<[string, string, string | undefined, string, ProxyHeader?]>([
    ['no trust: the socket, whatever the header says', '0', '203.0.113.7', '10.0.0.1'],
    ['one hop: the entry the proxy appended', '1', '198.51.100.9, 203.0.113.7', '203.0.113.7'],
    ['two hops: the entry before the last proxy', '2', '203.0.113.7, 10.0.0.5', '203.0.113.7'],
    ['more hops than entries: the left-most', '5', '203.0.113.7', '203.0.113.7'],
    [
      'ranges: the right-most address no proxy holds',
      proxies,
      '198.51.100.9, 203.0.113.7, 10.0.0.5',
      '203.0.113.7',
    ],
    ['ranges and no header: the socket', proxies, undefined, '10.0.0.1'],
    ['a garbled entry: the proxy that passed it on', '1', 'unknown', '10.0.0.1'],
    ['a dual-stack socket: the IPv4 client', '0', undefined, '10.0.0.1'],
    [
      'Forwarded with port and quotes',
      '1',
      'for=198.51.100.9, for="[2001:db8::7]:4711";proto=https',
      '2001:db8::7',
    ],
    ['Forwarded without for=', '1', 'proto=https', '10.0.0.1'],
  ])('%s', (_case, trust, header, client, proxyHeader) => {
    const rules = {
      trustProxy: parseTrustProxy(trust),
      proxyHeader:
        proxyHeader ??
        (header?.includes('for=') || header?.includes('proto=') ? 'forwarded' : 'x-forwarded-for'),
    } as const;
    expect(clientAddressOf('::ffff:10.0.0.1', header, rules)).toBe(client);
  });

  it.each(['10.0.0.0/40', 'proxy.internal', '-1'])('refuses TRANSLATOR_TRUST_PROXY=%s', (text) => {
    expect(() => parseTrustProxy(text)).toThrow();
  });
});

describe('rateLimitKeyOf', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:bbbb::2', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
  ])('counts %s as %s', (client, key) => {
    expect(rateLimitKeyOf(client)).toBe(key);
  });
});
