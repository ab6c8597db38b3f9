import { installTestHooks } from './e2e/hooks';
import { main } from './main';

// The end-to-end build's entry: the test hooks and the launcher that opens nothing go in
// before the app starts. Metro picks this file over entry.ts only with TAVROL_E2E_HOOKS=1.
installTestHooks();
main();
