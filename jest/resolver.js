// Metro picks a picture's density by its suffix ("name@3x.png" required as "name.png"); jest does the same here.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

module.exports = (request, options) => {
  if (/\.(png|jpe?g)$/.test(request) && request.startsWith('.')) {
    const base = resolve(options.basedir, request);
    if (!existsSync(base)) {
      for (const scale of ['@3x', '@2x']) {
        const scaled = base.replace(/(\.[a-z]+)$/, `${scale}$1`);
        if (existsSync(scaled)) return scaled;
      }
    }
  }
  return options.defaultResolver(request, options);
};
