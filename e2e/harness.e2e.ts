/*
 * Tests the tools the other browser tests stand on. The first group runs findChromium on a
 * temporary tree of tiny scripts, handing it an environment object per case, and starts no
 * browser. The second launches Chromium once, opens a page per test, and checks the served page's
 * layout and that guard passes a page error on to a step that is still waiting.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { findChromium, launchBrowser, newAppPage } from './browser.js';

describe('findChromium', () => {
  // first/  chromium (not executable), chromium-browser
  // second/ chromium
  const dir = mkdtempSync(join(tmpdir(), 'find-chromium-'));
  // The temporary folder is made while the describe body runs, not in beforeAll, because the
  // it.each tables below already build their paths from it at that point.
  const at = (...parts: string[]) => join(dir, ...parts);
  // Mode 0o644 has no execute bit and 0o755 has, which is all that separates the file to be
  // skipped from the usable ones.
  for (const [file, mode] of [
    [at('first', 'chromium'), 0o644],
    [at('first', 'chromium-browser'), 0o755],
    [at('second', 'chromium'), 0o755],
  ] as const) {
    // Two files share the folder "first"; with recursive set, making it a second time is no error.
    mkdirSync(join(file, '..'), { recursive: true });
    // The mode takes effect only when the file is created, which holds here because the folder is
    // new.
    writeFileSync(file, '#!/bin/sh\n', { mode });
  }
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const path = (...folders: string[]) => folders.map((f) => at(f)).join(delimiter);

  it.each([
    [
      'chromium is preferred, skipping one that is not executable',
      { PATH: path('first', 'second') },
      'second/chromium',
    ],
    ['chromium-browser when there is no chromium', { PATH: path('first') }, 'first/chromium-browser'],
    [
      'CHROMIUM_PATH over PATH',
      { PATH: path('second'), CHROMIUM_PATH: at('first', 'chromium-browser') },
      'first/chromium-browser',
    ],
  ])('finds %s', (_name, env, expected) => {
    expect(findChromium(env)).toBe(at(expected));
  });

  // In both CHROMIUM_PATH cases PATH leads to a usable chromium, so they prove that a bad explicit
  // path is an error and not a reason to fall back on PATH.
  it.each([
    ['nothing on PATH', { PATH: path('missing') }, /apt-get install -y chromium/],
    [
      'a CHROMIUM_PATH that is not executable',
      { PATH: path('second'), CHROMIUM_PATH: at('first', 'chromium') },
      /CHROMIUM_PATH/,
    ],
    ['a CHROMIUM_PATH that does not exist', { PATH: path('second'), CHROMIUM_PATH: at('nope') }, /CHROMIUM_PATH/],
  ])('fails clearly on %s', (_name, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});

describe('the served page in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('is index.html with a black, margin-free canvas filling the viewport', async () => {
    const { page } = await newAppPage(browser, { width: 720, height: 1280 });
    const response = await page.goto(inject('appUrl'));
    expect(response?.status()).toBe(200);
    expect(response?.headers()['content-type']).toBe('text/html; charset=utf-8');
    // The canvas's rectangle is copied into a plain object, so its four numbers come back from the
    // page and toEqual compares nothing else.
    const layout = await page.evaluate(() => {
      const canvas = document.getElementById('game');
      const box = canvas?.getBoundingClientRect();
      const body = getComputedStyle(document.body);
      return {
        tag: canvas?.tagName,
        box: box && { x: box.x, y: box.y, width: box.width, height: box.height },
        margin: body.margin,
        background: body.backgroundColor,
        script: document.querySelector('script[type="module"]')?.getAttribute('src'),
      };
    });
    expect(layout).toEqual({
      tag: 'CANVAS',
      box: { x: 0, y: 0, width: 720, height: 1280 },
      margin: '0px',
      background: 'rgb(0, 0, 0)',
      script: './app.js',
    });
  });

  it('reports an uncaught page error to a waiting step at once', async () => {
    const { page, pageErrors, guard } = await newAppPage(browser, { width: 320, height: 480 });
    await page.goto(inject('appUrl'));
    // This condition can never hold, so only guard can end the wait before its 30 seconds are
    // over.
    const never = page.waitForFunction(() => false, undefined, { timeout: 30_000 });
    // The throw sits in a timer on purpose: thrown directly, it would reject this evaluate call
    // and not count as an uncaught error of the page.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom from the page');
      });
    });
    await expect(guard(never)).rejects.toThrow(/boom from the page/);
    expect(pageErrors.map((e) => e.message)).toEqual(['boom from the page']);
  });
});
