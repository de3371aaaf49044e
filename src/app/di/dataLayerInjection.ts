import { LocalModule } from './modules/localModule';
import { NetworkModule } from './modules/networkModule';
import { NotifierModule } from './modules/notifierModule';
import { ServiceModule } from './modules/serviceModule';

export const DataLayerInjection = {
  /** The order is fixed: later modules look up what earlier ones registered. */
  async configureDataLayerInjection(): Promise<void> {
    await LocalModule.configureLocalModuleInjection();
    await NetworkModule.configureNetworkModuleInjection();
    await NotifierModule.configureNotifierModuleInjection();
    await ServiceModule.configureServiceModuleInjection();
  },
};
