/*
 * Runs names, addresses and versions through a real load and looks at two things: the error handed
 * back and the list of addresses the fake network was asked for. That network holds no files, so
 * even a good name ends in an error, and only the request list tells a refusal from a load that
 * went ahead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { fakeNet, pump } from '../testing/assets.js';
import { assets } from './assets.js';

let net: ReturnType<typeof fakeNet>;

beforeEach(() => {
  director.reset();
  assets.setAppBase('http://app.test/');
  net = fakeNet({});
  assets.setFetch(net.fetch);
});

afterEach(() => {
  assets.setFetch(null);
  director.reset();
});

/**
 * The callback must come exactly once and with a null bundle, whatever the reason for the failure.
 */
async function refusal(nameOrUrl: string, version?: string): Promise<Error | null> {
  let err: Error | null = null;
  let calls = 0;
  assets.loadBundle(nameOrUrl, version === undefined ? null : { version }, (e, b) => {
    calls++;
    err = e;
    expect(b).toBeNull();
  });
  await pump(() => calls > 0);
  expect(calls).toBe(1);
  return err;
}

describe('bundle names are checked before any URL is built', () => {
  it.each([
    ['a comma', 'a,b'],
    ['a space', 'my game'],
    ['a dot', 'game.v2'],
    ['nothing', ''],
    ['a percent escape', '%2e%2e'],
    ['a URL ending in a bad name', 'http://cdn.test/bundles/a,b/'],
    ['a URL ending in a parent segment', 'http://cdn.test/bundles/..'],
  ])('%s is refused without a request', async (_what, name) => {
    const err = await refusal(name);
    expect(err?.message).toMatch(/not a bundle name/);
    expect(net.requests).toEqual([]);
  });

  it.each([
    ['a slash', 'v1/../../x'],
    ['a query', 'v1?x=1'],
  ])('a version with %s is refused without a request', async (_what, version) => {
    // The folder name is a good one here, so the version alone can cause the refusal.
    const err = await refusal('http://cdn.test/bundles/game/', version);
    expect(err?.message).toMatch(/not a bundle version/);
    expect(net.requests).toEqual([]);
  });

  it.each([
    ['letters, digits, _ and -', 'Game_2-b', 'http://app.test/bundles/Game_2-b/manifest.json'],
    ['a URL folder', 'http://cdn.test/x/castrel', 'http://cdn.test/x/castrel/manifest.json'],
  ])('%s goes ahead to its manifest', async (_what, name, url) => {
    // The error is ignored: a missing manifest is expected, and the address asked for is the
    // result.
    await refusal(name);
    expect(net.requests).toEqual([url]);
  });
});
