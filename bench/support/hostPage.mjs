// Opening the simulated host in a fresh browser context with the CPU slowed, and reaching the
// module's frame inside it.

/**
 * A new context and page on `url` with the CPU slowed `cpuSlowdown` times; the module frame.
 * `initScript` (a function) runs in every frame before the frame's own scripts.
 */
export async function openInHost(browser, url, cpuSlowdown, initScript) {
  const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.goto(url);
  const frame = await (await page.waitForSelector("iframe")).contentFrame();
  return { context, page, cdp, frame };
}
