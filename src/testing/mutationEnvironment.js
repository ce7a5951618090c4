// The React Native test environment with Stryker's hooks, so a mutation run can tell which tests cover each mutant.
// Used only by stryker.config.mjs; plain Jest runs keep the preset's environment.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

module.exports = mixinJestEnvironment(ReactNativeEnvironment.default ?? ReactNativeEnvironment);
