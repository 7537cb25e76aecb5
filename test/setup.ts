import { loadCrypto, loadPhysics } from '../src/engine/index.js';

// The physics and cipher libraries load when first needed; in the page a bundle waits for them before its
// code runs. Tests use both synchronously from their first line, so every test file starts with them loaded.
await Promise.all([loadPhysics(), loadCrypto()]);

// Each platform's adapter and ad agent load for the platform that runs; tests switch platforms from one line to
// the next, so every platform's code is loaded up front.
const { registerAllPlatforms } = await import('../src/boot/platformCode/allPlatforms.js');
registerAllPlatforms();
