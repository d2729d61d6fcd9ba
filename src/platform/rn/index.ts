// The app imports "react-native"; in the browser that name is aliased here.
// react-native-web provides the components and APIs; a few names that some
// libraries import but never call on the web are added as inert stand-ins,
// because the bundler refuses a missing export.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

export const codegenNativeComponent = (name: string): string => name;
export const codegenNativeCommands = (): Record<string, never> => ({});
