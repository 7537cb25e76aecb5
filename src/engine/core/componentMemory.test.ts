import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, expect, it } from 'vitest';
import { Component, collectProps } from './Component.js';
import { director } from './director.js';
import { instantiate } from './instantiate.js';
import { Node } from './Node.js';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

afterEach(() => director.reset());

/** A bundle's component class, made and used inside this function only, as a game's code is. */
function useBundleClass(): WeakRef<object> {
  class Released extends Component {
    static override props = { look: 2 };
    declare look: number;
  }
  const n = new Node('n');
  n.addComponent(Released);
  const copy = instantiate(n);
  expect(copy.getComponent(Released)!.look).toBe(2);
  expect(collectProps(Released)).toEqual({ look: 2 });
  n.destroy();
  copy.destroy();
  director.tick(0);
  return new WeakRef(Released);
}

it('keeps no component class alive once its nodes are gone: a released bundle’s code can be collected', async () => {
  const ref = useBundleClass();
  // A weak reference holds its target to the end of the job that made it.
  await new Promise((r) => setTimeout(r, 0));
  gc();
  expect(ref.deref()).toBeUndefined();
});
