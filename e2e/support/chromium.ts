export { findChromium, launchBrowser } from '../../scripts/chromium.cjs';
