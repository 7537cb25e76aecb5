/*
 * Checks that the cipher and the physics code can be called before their libraries are loaded and
 * work with them afterwards. Each case imports the modules dynamically, tries them without the
 * library, awaits the loader and tries again. Modules imported within one case share their
 * instances, so settings made before loading still count after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case takes fresh copies of the engine's modules, so the libraries start unloaded as in the page.
beforeEach(() => vi.resetModules());

/**
 * Call this before the module under test logs anything: that module then gets the same fresh log
 * object and writes to this sink.
 */
async function freshLog(): Promise<string[]> {
  const { log } = await import('../core/index.js');
  const lines: string[] = [];
  log.setSink((_level, text) => lines.push(text));
  return lines;
}

describe('the cipher before and after its library loads', () => {
  it('answers as a failure with one warning until loaded, then enciphers and deciphers', async () => {
    const lines = await freshLog();
    const { aes, loadCrypto } = await import('./aes.js');
    expect(aes.encrypt('secret', 'key')).toBe('');
    expect(aes.decrypt('AAAA', 'key')).toBeNull();
    // Both calls above failed, yet they share a single warning.
    expect(lines.filter((l) => l.startsWith('warn:'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('secret');
    expect(await loadCrypto()).toBe(true);
    const sealed = aes.encrypt('secret', 'key');
    expect(aes.decrypt(sealed, 'key')).toBe('secret');
  });
});

describe('physics before and after its library loads', () => {
  it('keeps gravity and skips stepping without the library, then builds the world with that gravity', async () => {
    const { director } = await import('../core/index.js');
    const { physics, physicsLoaded, loadPhysics } = await import('../physics/index.js');
    const { worldLink } = await import('../physics/world.js');
    expect(physicsLoaded()).toBe(false);
    physics.gravity = { x: 32, y: -640 };
    physics.enabled = true;
    director.tick(1 / 60);
    expect(physics.gravity).toEqual({ x: 32, y: -640 });
    expect(await loadPhysics()).toBe(true);
    const g = worldLink.world.getGravity();
    // The world's gravity is in metres, so it is scaled back to the pixel units in which it was
    // set before loading.
    expect([g.x * physics.pixelsPerMetre, g.y * physics.pixelsPerMetre]).toEqual([32, -640]);
    physics.gravity = { x: 0, y: -320 };
    expect(worldLink.world.getGravity().y * physics.pixelsPerMetre).toBe(-320);
  });
});
