import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();

// Tests build with the development settings of app.config.ts, as a build without overrides does.
jest.mock('./src/platform/settings', () => ({ Settings: jest.requireActual('./app.config').settings }));
