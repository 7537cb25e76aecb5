import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, instantiate, Node } from '../core/index.js';
import { RecordingContext } from '../testing/render.js';
import { Graphics } from './Graphics.js';

beforeEach(() => director.reset());
afterEach(() => director.reset());

function graphics(): Graphics {
  return new Node('Art').addComponent(Graphics);
}

function replay(g: Graphics): RecordingContext {
  const rec = new RecordingContext();
  g.render(rec.ctx, { alpha: 1, node: g.node });
  return rec;
}

describe('replaying recorded calls', () => {
  it('turns each call into context calls in order', () => {
    const g = graphics();
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.bezierTo(1, 2, 3, 4, 5, 6);
    g.quadraticCurveTo(7, 8, 9, 10);
    g.arc(0, 0, 5, 0, Math.PI, true);
    g.close();
    g.stroke();
    expect(replay(g).calls.map((c) => [c.op, c.args])).toEqual([
      ['beginPath', []],
      ['moveTo', [0, 0]],
      ['lineTo', [10, 0]],
      ['bezierCurveTo', [1, 2, 3, 4, 5, 6]],
      ['quadraticCurveTo', [7, 8, 9, 10]],
      // Counter-clockwise on screen is the context's clockwise under the y-up transform.
      ['arc', [0, 0, 5, 0, Math.PI, false]],
      ['closePath', []],
      ['stroke', []],
    ]);
  });

  it('paints in the colour and width current at each fill or stroke', () => {
    const g = graphics();
    g.fillColor = { r: 255, g: 0, b: 0, a: 255 };
    g.rect(0, 0, 10, 10);
    g.fill();
    g.fillColor = { r: 0, g: 0, b: 255, a: 128 };
    g.strokeColor = { r: 0, g: 255, b: 0, a: 255 };
    g.lineWidth = 4;
    g.stroke();
    const rec = replay(g);
    expect(rec.find('fill')[0].fillStyle).toBe('rgba(255,0,0,1)');
    expect(rec.find('stroke')[0].strokeStyle).toBe('rgba(0,255,0,1)');
    expect(rec.find('stroke')[0].lineWidth).toBe(4);
  });

  it('starts a new path with the first path call after a paint, so a fill then a stroke share one', () => {
    const g = graphics();
    g.circle(0, 0, 10);
    g.fill();
    g.stroke();
    g.ellipse(5, 5, 3, 2);
    g.fill();
    expect(replay(g).ops(['beginPath', 'arc', 'ellipse', 'fill', 'stroke'])).toEqual([
      'beginPath',
      'arc',
      'fill',
      'stroke',
      'beginPath',
      'ellipse',
      'fill',
    ]);
  });

  it('draws a rounded rect as four corner arcs of the clamped radius, and nothing after clear', () => {
    const g = graphics();
    g.roundRect(0, 0, 100, 50, 40);
    g.fill();
    expect(
      replay(g)
        .calls.filter((c) => c.op === 'arcTo' || c.op === 'moveTo')
        .map((c) => [c.op, c.args]),
    ).toEqual([
      ['moveTo', [25, 0]],
      ['arcTo', [100, 0, 100, 50, 25]],
      ['arcTo', [100, 50, 0, 50, 25]],
      ['arcTo', [0, 50, 0, 0, 25]],
      ['arcTo', [0, 0, 100, 0, 25]],
    ]);
    g.clear();
    expect(replay(g).calls).toEqual([]);
  });

  it('hits a rounded rect inside its rounded corners only', () => {
    const g = graphics();
    g.roundRect(0, 0, 100, 50, 20);
    g.fill();
    expect([g.containsLocalPoint(50, 25), g.containsLocalPoint(2, 2), g.containsLocalPoint(20, 2)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('cloning', () => {
  it('copies the recorded calls and the current styles', () => {
    const g = graphics();
    g.lineWidth = 3;
    g.rect(0, 0, 4, 4);
    g.stroke();
    const copy = instantiate(g.node).getComponent(Graphics)!;
    expect(copy.commands).toEqual(g.commands);
    expect(copy.lineWidth).toBe(3);
    g.clear();
    expect(copy.commands).toHaveLength(2);
  });
});
