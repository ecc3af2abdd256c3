import { closeTestsPages, disconnectBrowser } from './steps';

// After every test, its pages close and are checked for problems; after the file, the shared
// browser is let go, so that the worker can exit.
afterEach(closeTestsPages);
afterAll(disconnectBrowser);
