/*
 * Pins down how `ServiceRegistry` finds, creates and refuses services. Each test builds its own
 * registry instead of using the shared `locator`, so no registration carries over into another
 * test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry, Token } from './serviceRegistry';

class Clock {
  readonly id = Math.random();
}

describe('ServiceRegistry', () => {
  it('returns the ready instance on every lookup', () => {
    const registry = new ServiceRegistry();
    const clock = registry.registerSingleton(Clock, new Clock());
    expect(registry.get(Clock)).toBe(clock);
    expect(registry.get(Clock)).toBe(clock);
  });

  it('runs a lazy factory once, on the first lookup', () => {
    const registry = new ServiceRegistry();
    const factory = vi.fn(() => new Clock());
    registry.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Clock);
    // The first lookup replaced the lazy entry with a ready one, so this lookup no longer reaches
    // the factory.
    expect(registry.get(Clock)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keys plain values by typed tokens, two tokens of one description being distinct', () => {
    const registry = new ServiceRegistry();
    const a = new Token<{ name: string }>('Info');
    const b = new Token<{ name: string }>('Info');
    registry.registerSingleton(a, { name: 'a' });
    expect(registry.get(a).name).toBe('a');
    // Keys are compared by identity and the description serves only the message, so `b` is not
    // found although `a` is registered.
    expect(() => registry.get(b)).toThrow('No service registered for Info');
  });

  it('throws on a lookup of a type never registered, and on a second registration', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Clock)).toThrow('No service registered for Clock');
    registry.registerSingleton(Clock, new Clock());
    // The key is checked before the map is written, so the first clock stays registered after the
    // throw.
    expect(() => registry.registerSingleton(Clock, new Clock())).toThrow('already registered');
  });
});
