// Page tests render the whole frame; a loaded machine (CI) must not fail them on time alone.
jest.setTimeout(20000);

// The platform layers run on their fakes in every test; a test reaches one through its
// fake module. Installed once the test file's own module mocks are in place (a layer's
// own test may mock its SDK package), and emptied before each test.
beforeAll(() => {
  require('./src/platform/fakes').installFakes();
});
beforeEach(() => {
  require('./src/platform/fakes').resetFakes();
});
// A toast shown by a file's last test would stay on its real timer after the file, and a
// timer that outlives the run keeps the jest worker from exiting: the layer is emptied.
afterAll(() => {
  require('./src/platform/overlay').Overlay.reset();
});
