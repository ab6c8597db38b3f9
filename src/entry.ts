import { main } from './main';

// The release entry. The end-to-end build starts from entry.e2e.ts instead (metro.config.js).
main();
