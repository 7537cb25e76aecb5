// Small fixtures shared by the physics tests: a live scene, bodies in one call, a contact recorder.
import { Component, director, log, Node, type Scene, SceneAsset, type Vec2 } from '../core/index.js';
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  type Contact,
  collisionGroups,
  collisions,
  type OverlapShape,
  physics,
  RigidBody,
} from '../physics/index.js';
import type { BodyType } from '../physics/RigidBody.js';

export const STEP = 1 / 60;

/** Frames run since `freshWorld`; the recorder stamps hooks with it. */
export const frames = { n: 0 };

/** Drops every scene and puts the physics settings back, then runs an empty scene: each test starts here. */
export function freshWorld(): Scene {
  director.reset();
  physics.reset();
  physics.enabled = true;
  collisions.enabled = true;
  collisionGroups.reset();
  director.runScene(new SceneAsset('physics-test', () => {}));
  director.tick(0);
  frames.n = 0;
  return director.getScene()!;
}

export interface BodySpec {
  name?: string;
  x?: number;
  y?: number;
  angle?: number;
  type?: BodyType;
  /** A box collider of this size. */
  box?: { w: number; h: number };
  /** A circle collider of this radius. */
  circle?: number;
  sensor?: boolean;
  group?: string;
  velocity?: Vec2;
  followNode?: boolean;
}

export interface Made {
  node: Node;
  rb: RigidBody;
  collider: Collider | null;
}

/** A node under `parent` with a RigidBody and at most one collider, configured before it goes live. */
export function addBody(parent: Node, spec: BodySpec): Made {
  const node = new Node(spec.name ?? 'body');
  node.setPosition(spec.x ?? 0, spec.y ?? 0);
  node.angle = spec.angle ?? 0;
  if (spec.group) node.group = spec.group;
  const rb = node.addComponent(RigidBody);
  rb.type = spec.type ?? 'dynamic';
  if (spec.velocity) rb.linearVelocity = spec.velocity;
  if (spec.followNode) rb.followNode = true;
  let collider: Collider | null = null;
  if (spec.box) {
    const b = node.addComponent(BoxCollider);
    b.size = { width: spec.box.w, height: spec.box.h };
    collider = b;
  } else if (spec.circle !== undefined) {
    const c = node.addComponent(CircleCollider);
    c.radius = spec.circle;
    collider = c;
  }
  if (collider && spec.sensor) collider.sensor = true;
  parent.addChild(node);
  return { node, rb, collider };
}

/** Runs `n` frames of `dt`. */
export function tick(n = 1, dt = STEP): void {
  for (let i = 0; i < n; i++) {
    frames.n++;
    director.tick(dt);
  }
}

/** Writes every contact and overlap hook it hears into `log`. */
export class Recorder extends Component {
  log: string[] = [];
  begins: Contact[] = [];
  onBegin: ((c: Contact, self: Collider, other: Collider) => void) | null = null;
  onEnd: ((c: Contact, self: Collider, other: Collider) => void) | null = null;

  onBeginContact(c: Contact, self: Collider, other: Collider): void {
    this.log.push(`begin:${other.node.name}@${frames.n}`);
    this.begins.push(c);
    this.onBegin?.(c, self, other);
  }

  onEndContact(c: Contact, self: Collider, other: Collider): void {
    this.log.push(`end:${other.node.name}@${frames.n}`);
    this.onEnd?.(c, self, other);
  }

  onCollisionEnter(other: OverlapShape): void {
    this.log.push(`enter:${other.node.name}@${frames.n}`);
  }

  onCollisionStay(other: OverlapShape): void {
    this.log.push(`stay:${other.node.name}@${frames.n}`);
  }

  onCollisionExit(other: OverlapShape): void {
    this.log.push(`exit:${other.node.name}@${frames.n}`);
  }
}

/** Collects warnings while `fn` runs. */
export function captureWarnings(fn: () => void): string[] {
  const seen: string[] = [];
  const prev = log.setSink((level, text) => {
    if (level === 'warn') seen.push(text);
  });
  try {
    fn();
  } finally {
    log.setSink(prev);
  }
  return seen;
}
