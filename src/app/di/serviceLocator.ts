import { DataLayerInjection } from './dataLayerInjection';

export const ServiceLocator = {
  configureDependencies: (): Promise<void> => DataLayerInjection.configureDataLayerInjection(),
};
