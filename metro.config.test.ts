import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

describe('metro.config.js', () => {
  it('keeps the transform cache inside the checkout', () => {
    // Loaded by Node as Metro loads it, not through the app's test resolver.
    const roots = execFileSync(
      process.execPath,
      ['-e', "console.log(JSON.stringify(require('./metro.config.js').cacheStores.map((store) => store._root)))"],
      { cwd: __dirname, encoding: 'utf8' },
    );
    expect(JSON.parse(roots)).toEqual([join(__dirname, 'node_modules', '.cache', 'metro')]);
  });
});
