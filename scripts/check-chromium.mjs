// Runs before `npm test`: without a browser the browser tests would fail only after the unit
// tests and a web build, minutes in. Say so at once, in one line.
import { findChromium } from '../e2e/chromium.mjs';

try {
  findChromium();
} catch (error) {
  console.error(`npm test: ${/** @type {Error} */ (error).message}`);
  process.exit(1);
}
