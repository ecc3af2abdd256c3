import { disconnectBrowser } from './steps';

// Every test file ends by letting go of the shared browser, so its worker can exit.
afterAll(disconnectBrowser);
