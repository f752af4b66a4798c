import { afterEach, beforeEach } from 'vitest';
import { Component, registerComponent } from '../core/Component';
import { Node } from '../core/Node';
import { Scene } from '../scene/Scene';
import { createHarness, type Harness } from '../testing/Harness';
import { BoxCollider2D } from './BoxCollider2D';
import type { Collider2D } from './Collider2D';
import type { RigidBody2DTypeName } from './constants';
import { RigidBody2D } from './RigidBody2D';

/** A running scene for physics tests. */
function physicsScene(): { h: Harness; scene: Scene } {
  const h = createHarness();
  const scene = new Scene('Physics');
  h.engine.director.runScene(scene);
  return { h, scene };
}

/**
 * Clears the contact log before each test of the calling file and disposes, after the test, every
 * harness it made. Returns the maker of a running physics scene; each new harness is handed to `use`.
 */
export function eachTestWithPhysics(use: (h: Harness) => void): () => { h: Harness; scene: Scene } {
  const made: Harness[] = [];
  beforeEach(() => {
    heard.length = 0;
  });
  afterEach(() => {
    // Newest first: each harness puts back the console as it found it.
    while (made.length > 0) made.pop()!.dispose();
  });
  return () => {
    const w = physicsScene();
    made.push(w.h);
    use(w.h);
    return w;
  };
}

export interface BoxOptions {
  body?: RigidBody2DTypeName;
  sensor?: boolean;
  group?: number;
  tag?: number;
  gravityScale?: number;
  parent?: Node;
}

/** A node at (x, y) with a w × h box collider and, when asked, a rigid body. */
export function boxNode(scene: Node, name: string, x: number, y: number, w: number, h: number, o: BoxOptions = {}) {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setParent(o.parent ?? scene);
  let body: RigidBody2D | null = null;
  if (o.body) {
    body = node.addComponent(RigidBody2D);
    body.type = o.body;
    if (o.gravityScale !== undefined) body.gravityScale = o.gravityScale;
    if (o.group !== undefined) body.group = o.group;
  }
  const collider = node.addComponent(BoxCollider2D);
  collider.size = { width: w, height: h };
  if (o.sensor) collider.sensor = true;
  if (o.tag !== undefined) collider.tag = o.tag;
  if (o.group !== undefined && !o.body) collider.group = o.group;
  return { node, body, collider };
}

/** Shared log of contact callbacks heard by ContactLog components. */
export const heard: string[] = [];

/** Writes "begin self>other" / "end self>other" for every contact its node hears. */
export class ContactLog extends Component {
  onBeginContact(self: Collider2D, other: Collider2D): void {
    heard.push(`begin ${self.node.name}>${other.node.name}`);
  }
  onEndContact(self: Collider2D, other: Collider2D): void {
    heard.push(`end ${self.node.name}>${other.node.name}`);
  }
}
registerComponent('PhysicsTestContactLog', ContactLog);
