import { isNewerVersion } from './version';

describe('isNewerVersion', () => {
  it.each([
    // offered, installed, offered?
    ['1.0.1', '1.0.1', false],
    ['1.0.0', '1.0.1', false],
    ['0.9.9', '1.0.1', false],
    ['1.0.2', '1.0.1', true],
    ['1.1', '1.0.9', true],
    ['1.0.10', '1.0.9', true],
    ['2', '1.9.9', true],
    // a missing part counts as 0
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0', true],
    [' 1.0.2 ', '1.0.1', true],
    // not dotted numbers: any difference is offered
    ['1.0.1-beta', '1.0.1', true],
    ['1.0.0-beta', '1.0.1', true],
    ['v1.0.1', 'v1.0.1', false],
    ['', '1.0.1', true],
  ])('%j over installed %j: %s', (offered, installed, expected) => {
    expect(isNewerVersion(offered, installed)).toBe(expected);
  });
});
