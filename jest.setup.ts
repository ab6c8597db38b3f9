import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();

// The SDK layers run on their fakes in every test; a test reaches one through its fake module.
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push/fake'));
jest.mock('./src/platform/wechat', () => jest.requireActual('./src/platform/wechat/fake'));
jest.mock('./src/platform/speech', () => jest.requireActual('./src/platform/speech/fake'));
jest.mock('./src/platform/image_picker', () => jest.requireActual('./src/platform/image_picker/fake'));
// jest-expo has no stand-in for the Android intent launcher's native module.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// Tests build with the development settings of app.config.ts, as a build without overrides does.
jest.mock('./src/platform/settings', () => ({ Settings: jest.requireActual('./app.config').settings }));
