// Scratch: the CPU profile of a statement tab's wait, top functions by self time.
import { chromium } from '@playwright/test';
import { createDemoServer } from '../../demo-backend/server';
import { ensureChromium } from '../../e2e/chromium';
import { storeSession } from './content';
import { phone, serve, throttle, watchContent, watchFor } from './harness';

const dist = process.argv[2]!;
/**
 * The tab number is a zero-based index: 0, the default, waits for a bid card, and other values
 * wait for a transaction card. The same number picks the navigation button to click.
 */
const tab = Number(process.argv[3] ?? '0');
const card = tab === 0 ? '[data-testid="bid-card"]' : '[data-testid="transaction-card"]';
const demo = createDemoServer();
// Port 0 lets the system choose a free port, so the address can be read only after listening has
// begun.
await new Promise<void>((r) => demo.server.listen(0, '127.0.0.1', r));
const address = demo.server.address();
const apiPort = typeof address === 'object' && address ? address.port : null;
const server = await serve(dist, () => apiPort);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
demo.store.switches.flags = { statementLines: 1000 };
const context = await browser.newContext(phone);
const page = await context.newPage();
await storeSession(page, demo.store);
const content = await watchContent(page);
const cdp = await throttle(context, page);
await page.goto(server.url);
await page.locator('[data-testid="market-card"]').first().waitFor({ timeout: 60_000 });
await page.waitForTimeout(2500);
await watchFor(page, 'first-record', card);
await cdp.send('Profiler.enable');
// The interval is in microseconds, so 200 asks for about five samples per millisecond. It has to
// be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.locator('[data-route="HomeShell"] nav[aria-label="Main"] button').nth(tab).click();
await content.shownAt('first-record');
const { profile } = await cdp.send('Profiler.stop');
const self = new Map<string, number>();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas ?? [];
// Each sample names the node on top of the stack, so its time counts as self time and not towards
// the callers.
(profile.samples ?? []).forEach((id, i) => {
  const node = byId.get(id)!;
  const f = node.callFrame;
  const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
  // Nodes of one function reached through different callers share a key and are summed. Five
  // deltas of 200 microseconds add up to 1.0 ms.
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
});
for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
  console.log(v.toFixed(1).padStart(7), k);
}
await browser.close();
server.close();
demo.server.close();
