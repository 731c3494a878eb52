// The React Native test environment, keeping hold of Node's own fetch before the preset's setup
// replaces it with a stub that never sends: jest.setup.app.tsx puts it back, so component tests
// can talk to the simulator over real HTTP as the app does.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: this.global.fetch,
      Headers: this.global.Headers,
      Request: this.global.Request,
      Response: this.global.Response,
      AbortController: this.global.AbortController,
    };
  }
};
