export const NotifierModule = {
  async configureNotifierModuleInjection(): Promise<void> {
    // The history and favorite event streams are registered here.
  },
};
