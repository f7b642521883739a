import { spawn } from "node:child_process";
import puppeteer, { type Browser, type BrowserContext, type Page } from "puppeteer-core";
import { Builder, By, type WebDriver } from "selenium-webdriver";
import { ports, sleep, stopProcess, virtualScreen } from "./host.ts";

// One small surface over both drivers, so each road is written once: Firefox over WebDriver
// BiDi (puppeteer-core, no geckodriver needed), WebKitGTK over classic WebDriver
// (WebKitWebDriver from Debian). Both browsers come from the system; nothing is downloaded.

export const phone = { width: 390, height: 844 };

/** A function run in the page. Its source is sent as text, so it must not close over names. */
type InPage<R> = (...args: never[]) => R;

export interface Tab {
  /** Opens an address relative to the app. */
  open(path: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's own back. */
  back(): Promise<void>;
  run<R>(script: InPage<R>, ...args: unknown[]): Promise<Awaited<R>>;
  /** Clicks, with the driver's real pointer, the element the XPath finds. */
  click(xpath: string): Promise<void>;
  /** Types into the element the XPath finds, with the driver's keyboard. */
  type(xpath: string, text: string): Promise<void>;
  /** A PNG of the viewport, base64. */
  screenshot(): Promise<string>;
  /** Uncaught errors and console errors the page reported, where the driver tells them. */
  errors(): string[];
}

export interface Engine {
  readonly name: "firefox" | "webkit";
  /** A fresh window with its own storage, closed by `end`. */
  tab(base: string): Promise<Tab & { end(): Promise<void> }>;
  close(): Promise<void>;
}

function source<R>(script: InPage<R>, args: unknown[]): string {
  return `return (${script.toString()}).apply(null, ${JSON.stringify(args)});`;
}

export async function firefox(): Promise<Engine> {
  const browser: Browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: process.env.FIREFOX_PATH ?? "/usr/bin/firefox-esr",
    headless: true,
    args: [`--width=${phone.width}`, `--height=${phone.height}`],
  });
  return {
    name: "firefox",
    async tab(base) {
      const context: BrowserContext = await browser.createBrowserContext();
      const page: Page = await context.newPage();
      await page.setViewport(phone);
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      // The first element shown: hidden tabs keep their pages in the document.
      const find = async (xpath: string) => {
        const deadline = Date.now() + 10_000;
        for (;;) {
          for (const handle of await page.$$(`::-p-xpath(${xpath})`)) {
            if (await handle.isVisible()) return handle;
          }
          if (Date.now() > deadline) throw new Error(`nothing shown at ${xpath}`);
          await sleep(100);
        }
      };
      return {
        async open(path) {
          await page.goto(new URL(path, base).href);
        },
        async reload() {
          await page.reload();
        },
        async back() {
          // Only the address changes on most back steps; there is no load to wait for.
          await page.evaluate("history.back()");
        },
        async run<R>(script: InPage<R>, ...args: unknown[]): Promise<Awaited<R>> {
          // What the page answers is what the script returns, as JSON.
          return (await page.evaluate(`(() => { ${source(script, args)} })()`)) as Awaited<R>;
        },
        async click(xpath) {
          await (await find(xpath)).click();
        },
        async type(xpath, text) {
          await (await find(xpath)).type(text);
        },
        async screenshot() {
          return await page.screenshot({ encoding: "base64" });
        },
        errors: () => errors,
        async end() {
          await context.close();
        },
      };
    },
    close: () => browser.close(),
  };
}

const miniBrowser =
  process.env.WEBKIT_BROWSER_PATH ?? "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser";

export async function webkit(driverPort: number = ports.webkitDriver): Promise<Engine> {
  const screen = await virtualScreen();
  const driverPath = process.env.WEBKIT_DRIVER_PATH ?? "/usr/bin/WebKitWebDriver";
  const driver = spawn(driverPath, [`--port=${driverPort}`], {
    env: { ...process.env, DISPLAY: screen.display },
    stdio: "ignore",
  });
  const spawned = new Promise<void>((done, fail) => {
    driver.once("spawn", done);
    driver.once("error", (error) =>
      fail(new Error(`${driverPath} did not start (apt-get install webkit2gtk-driver): ${error}`)),
    );
  });
  const server = `http://127.0.0.1:${driverPort}`;
  try {
    await spawned;
    // The driver listens a moment after it starts.
    for (let tries = 0; ; tries++) {
      try {
        if ((await fetch(`${server}/status`)).ok) break;
      } catch (error) {
        if (tries > 50) throw error;
      }
      await sleep(100);
    }
  } catch (error) {
    // Nothing left running keeps the test process from ending.
    stopProcess(driver);
    screen.stop();
    throw error;
  }
  const capabilities = {
    browserName: "MiniBrowser",
    "webkitgtk:browserOptions": { binary: miniBrowser, args: ["--automation"] },
  };
  return {
    name: "webkit",
    async tab(base) {
      const session: WebDriver = await new Builder()
        .usingServer(server)
        .withCapabilities(capabilities)
        .build();
      // The window's frame takes a little of the height; the width is what matters.
      await session.manage().window().setRect({ width: phone.width, height: phone.height });
      // The first element shown: hidden tabs keep their pages in the document.
      const find = async (xpath: string) => {
        const deadline = Date.now() + 10_000;
        for (;;) {
          const found = await session.findElements(By.xpath(xpath));
          for (const element of found) if (await element.isDisplayed()) return element;
          if (Date.now() > deadline) throw new Error(`nothing shown at ${xpath}`);
          await sleep(100);
        }
      };
      return {
        async open(path) {
          await session.get(new URL(path, base).href);
        },
        async reload() {
          await session.navigate().refresh();
        },
        async back() {
          await session.executeScript("history.back()");
        },
        async run<R>(script: InPage<R>, ...args: unknown[]): Promise<Awaited<R>> {
          return await session.executeScript<Awaited<R>>(source(script, args));
        },
        async click(xpath) {
          await (await find(xpath)).click();
        },
        async type(xpath, text) {
          await (await find(xpath)).sendKeys(text);
        },
        async screenshot() {
          return await session.takeScreenshot();
        },
        // Classic WebDriver has no channel for the page's console.
        errors: () => [],
        async end() {
          await session.quit();
        },
      };
    },
    async close() {
      stopProcess(driver);
      screen.stop();
    },
  };
}
