// The SDK layers run on their fakes in every test; a test reaches one through its fake module.
// Installed once the test file's own module mocks are in place.
beforeAll(() => {
  require('./src/platform/fakes').installFakes();
});
