/**
 * Who sent a request. Without trust in any proxy it is the connecting address; behind proxies it is the
 * right-most address in the forwarding header that no trusted proxy wrote, so that entries a client puts
 * there itself (on the left, before the proxies append theirs) change nothing.
 */
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import ipaddr from 'ipaddr.js';

type Address = ipaddr.IPv4 | ipaddr.IPv6;

export type TrustProxy =
  | { readonly kind: 'none' }
  /** This many proxies stand in front; the entry they appended last-but-n is the client. */
  | { readonly kind: 'hops'; readonly hops: number }
  /** The proxies' own addresses: every address in these ranges is a proxy. */
  | { readonly kind: 'ranges'; readonly ranges: ReadonlyArray<readonly [Address, number]> };

export type ProxyHeader = 'x-forwarded-for' | 'forwarded';

export interface ClientAddressRules {
  readonly trustProxy: TrustProxy;
  readonly proxyHeader: ProxyHeader;
}

/** "2", or "10.0.0.0/8, 127.0.0.1": a hop count or addresses and ranges; "" and "0" trust no proxy. */
export function parseTrustProxy(text: string): TrustProxy {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '0') return { kind: 'none' };
  if (/^\d+$/.test(trimmed)) return { kind: 'hops', hops: Number(trimmed) };
  const ranges = trimmed.split(',').map((entry) => {
    const range = entry.trim();
    if (ipaddr.isValidCIDR(range)) return ipaddr.parseCIDR(range);
    if (isAddress(range)) {
      const address = ipaddr.process(range);
      return [address, address.kind() === 'ipv4' ? 32 : 128] as const;
    }
    throw new Error(`"${range}" is neither an address nor a CIDR range`);
  });
  return { kind: 'ranges', ranges };
}

/** The client's address as it should be logged, or undefined when the socket has none. */
export function clientAddressOf(
  socketAddress: string | undefined,
  header: string | undefined,
  { trustProxy, proxyHeader }: ClientAddressRules,
): string | undefined {
  const socket = parsed(socketAddress);
  if (!socket || trustProxy.kind === 'none') return socket?.toString() ?? socketAddress;
  // Nearest hop first: the socket, then the header's entries from the right.
  const hops = [socket, ...forwardedAddresses(header, proxyHeader).reverse()];
  if (trustProxy.kind === 'hops') {
    return nearestParsed(hops, Math.min(trustProxy.hops, hops.length - 1));
  }
  const trusted = (address: Address) =>
    trustProxy.ranges.some(([range, bits]) => range.kind() === address.kind() && address.match(range, bits));
  let index = 0;
  while (index < hops.length - 1 && hops[index] && trusted(hops[index]!)) index += 1;
  return nearestParsed(hops, index);
}

/**
 * A garbled entry was written by whoever stands before the proxy that passed it on, so that proxy's
 * address is the best one left.
 */
function nearestParsed(hops: ReadonlyArray<Address | undefined>, index: number): string {
  for (let at = index; at >= 0; at -= 1) {
    const address = hops[at];
    if (address) return address.toString();
  }
  return hops[0]!.toString();
}

/** Left to right, as the header lists them; an entry that is no address is undefined. */
function forwardedAddresses(
  header: string | undefined,
  proxyHeader: ProxyHeader,
): Array<Address | undefined> {
  if (!header) return [];
  const entries = header.split(',').map((entry) => entry.trim());
  if (proxyHeader === 'x-forwarded-for') return entries.map(parsed);
  return entries.map((element) => {
    const forPair = element
      .split(';')
      .map((pair) => pair.trim())
      .find((pair) => pair.toLowerCase().startsWith('for='));
    return forPair ? parsed(nodeOfForwarded(forPair.slice('for='.length))) : undefined;
  });
}

/** `for="[2001:db8::1]:4711"`, `for=192.0.2.60:80` or `for=192.0.2.60`: the address alone. */
function nodeOfForwarded(value: string): string {
  const unquoted = value.replace(/^"(.*)"$/, '$1');
  const bracketed = /^\[([^\]]+)\]/.exec(unquoted);
  if (bracketed) return bracketed[1]!;
  return unquoted.replace(/:\d+$/, '');
}

/** Four-part IPv4 only: ipaddr.js also reads "10.1" as an address, which no proxy writes. */
export function isAddress(text: string): boolean {
  return ipaddr.IPv4.isValidFourPartDecimal(text) || ipaddr.IPv6.isValid(text);
}

function parsed(text: string | undefined): Address | undefined {
  if (!text || !isAddress(text)) return undefined;
  // "::ffff:192.0.2.1" is the IPv4 client a dual-stack socket reports.
  return ipaddr.process(text);
}

/**
 * What the rate limit counts by: an IPv4 address, or an IPv6 client's /64, since one subscriber holds a
 * whole /64 and would otherwise get a fresh budget from every address in it.
 */
export function rateLimitKeyOf(client: string | undefined): string {
  if (!client || !isAddress(client)) return client ?? 'unknown';
  const address = ipaddr.process(client);
  if (address.kind() === 'ipv4') return address.toString();
  const parts = (address as ipaddr.IPv6).parts.slice(0, 4);
  return `${parts.map((part) => part.toString(16)).join(':')}::/64`;
}

/**
 * The client of a request as the log shows it, worked out once per connection and forwarding header:
 * parsing the addresses cost a tenth of a file's answer.
 */
export function clientOfRequest(rules: ClientAddressRules): (request: IncomingMessage) => string {
  const known = new WeakMap<Socket, { readonly header: string | undefined; readonly client: string }>();
  return (request) => {
    const value = request.headers[rules.proxyHeader];
    const header = Array.isArray(value) ? value.join(', ') : value;
    const seen = known.get(request.socket);
    if (seen && seen.header === header) return seen.client;
    const client = clientAddressOf(request.socket.remoteAddress, header, rules) ?? '-';
    known.set(request.socket, { header, client });
    return client;
  };
}
