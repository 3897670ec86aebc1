/**
 * Opens a page in Chromium at a phone-sized viewport, saves a screenshot, then prints the start of
 * its accessibility tree and the errors and warnings gathered meanwhile. The first argument is the
 * address and the second the image path. Both have defaults.
 */
const { chromium } = require('playwright-core');
(async () => {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const errors = [];
  // Listening starts before the page loads, so messages from its start-up are caught.
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.type() + ': ' + m.text());
  });
  page.on('pageerror', (e) => errors.push('pageerror: ' + e.message));
  await page.goto(process.argv[2] || 'http://127.0.0.1:8099/');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: process.argv[3] || '/tmp/shot.png' });
  const tree = await page.locator('body').ariaSnapshot();
  console.log(tree.slice(0, 2000));
  console.log(errors.join('\n'));
  await browser.close();
})();
