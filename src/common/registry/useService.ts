import { locator, type ServiceKey } from './serviceRegistry';

/** How views reach services: always from the one registry, never from module singletons. */
export function useService<T>(key: ServiceKey<T>): T {
  return locator.get(key);
}
