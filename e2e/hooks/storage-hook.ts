// Bundled by e2e/storage.spec.ts only: puts the storage module on the page so the test can drive it.
import * as storage from '../../src/core/storage/local-storage';

(window as unknown as { vessoroStorage: typeof storage }).vessoroStorage = storage;
