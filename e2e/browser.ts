import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import { delimiter, dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';

/** Screenshots and other artefacts of browser tests (git-ignored). */
export const OUTPUT_DIR = join(dirname(fileURLToPath(import.meta.url)), 'output');

const NAMES_ON_PATH = ['chromium', 'chromium-browser'];

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  // Without these Chromium keeps dialling out, which a closed network answers with refusals and delays.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Finds Chromium: `CHROMIUM_PATH` if set, else `chromium` or `chromium-browser` on PATH.
 * Throws an error that says what to install when there is none.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((d) => d !== '' && isAbsolute(d));
  for (const name of NAMES_ON_PATH) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    `Chromium not found: none of ${NAMES_ON_PATH.join(', ')} is on PATH and CHROMIUM_PATH is not set. ` +
      'On Debian: apt-get install -y chromium (.ci/run does this).',
  );
}

/** Chromium as the tests drive it; `sound` lets pages play audio without a gesture first, as a phone's webview does. */
export function launchBrowser(o: { sound?: boolean } = {}): Promise<Browser> {
  const args = o.sound ? [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'] : CHROMIUM_FLAGS;
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

export interface AppPage {
  page: Page;
  /** Uncaught errors thrown in the page so far. */
  pageErrors: Error[];
  /**
   * Waits for `step`, but rejects at once if the page throws an uncaught error meanwhile (or already has).
   * `what` names the step in the error when it fails.
   */
  guard<T>(step: Promise<T>, what?: string): Promise<T>;
}

export async function newAppPage(browser: Browser, viewport: { width: number; height: number }): Promise<AppPage> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  let reportError: (err: Error) => void = () => {};
  const firstError = new Promise<never>((_, reject) => {
    reportError = reject;
  });
  // Nobody may be waiting when the error comes; the rejection is still read by the next guard.
  firstError.catch(() => {});
  page.on('pageerror', (err) => {
    pageErrors.push(err);
    reportError(new Error(`uncaught error in the page: ${err.stack ?? err.message}`));
  });
  const guard = <T>(step: Promise<T>, what?: string): Promise<T> => {
    step.catch(() => {});
    const raced = Promise.race([step, firstError]);
    if (what === undefined) return raced;
    return raced.catch((err: unknown) => {
      const reason = err instanceof Error ? err.message : String(err);
      throw new Error(`${what}: ${reason}`, { cause: err });
    });
  };
  return { page, pageErrors, guard };
}

/** Saves a full-viewport screenshot under e2e/output/ and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = join(OUTPUT_DIR, name);
  await page.screenshot({ path: file });
  return file;
}
