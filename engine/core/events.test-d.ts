// Compile-time checks of the engine's emitters: each `@ts-expect-error` line must stay an error.
import { describe, expectTypeOf, it } from 'vitest';
import { Animation } from '../animation/Animation';
import type { EventTouch } from '../input/EventTouch';
import type { Input } from '../input/Input';
import { BoxCollider2D } from '../physics2d/BoxCollider2D';
import type { Collider3D } from '../physics3d/Collider3D';
import type { Director } from '../scene/Director';
import { EventEmitter, type Unsubscribe } from './EventEmitter';
import { Node } from './Node';

interface Score {
  scored: [points: number, by: string];
  over: [];
}

declare const director: Director;
declare const input: Input;
declare const collider3d: Collider3D;

describe('event maps', () => {
  it('an emitter takes only its own names, payloads and handler shapes', () => {
    const e = new EventEmitter<Score>();
    e.emit('scored', 3, 'me');
    e.emit('over');
    // @ts-expect-error an event the map does not have
    e.emit('socred', 3, 'me');
    // @ts-expect-error a payload of the wrong type
    e.emit('scored', '3', 'me');
    // @ts-expect-error a value missing
    e.emit('scored', 3);
    // @ts-expect-error a value too many
    e.emit('over', 1);
    e.on('scored', (points, by) => {
      expectTypeOf(points).toEqualTypeOf<number>();
      expectTypeOf(by).toEqualTypeOf<string>();
    });
    // @ts-expect-error a handler that takes the wrong type
    e.on('scored', (points: string) => points);
    // @ts-expect-error a handler that wants more than the event sends
    e.on('over', (n: number) => n);
    // @ts-expect-error an unknown name to off
    e.off('gone');
    expectTypeOf(e.on('over', () => {})).toEqualTypeOf<Unsubscribe>();
  });

  it('a node takes its own events and refuses plain strings', () => {
    const n = new Node('n');
    n.on('touch-start', (t) => expectTypeOf(t).toEqualTypeOf<EventTouch>());
    n.on('child-added', (child) => expectTypeOf(child).toEqualTypeOf<Node>());
    // @ts-expect-error a misspelt touch event
    n.on('touch-begin', () => {});
    // @ts-expect-error a click handler that expects a number
    n.on('click', (x: number) => x);
    // @ts-expect-error size-changed sends nothing
    n.emit('size-changed', 1);
    const name: string = 'click';
    // @ts-expect-error a name only known at run time
    n.emit(name);
  });

  it('the director, input, animation and colliders check theirs', () => {
    director.on('scene-launched', (name) => expectTypeOf(name).toEqualTypeOf<string>());
    // @ts-expect-error not a director event
    director.on('scene-loaded', () => {});
    input.on('key-down', (k) => expectTypeOf(k.code).toEqualTypeOf<string>());
    // @ts-expect-error keys are not touches
    input.on('touch-start', () => {});
    const anim = new Animation();
    anim.on('finished', (clip) => expectTypeOf(clip).toEqualTypeOf<string>());
    // @ts-expect-error a clip name is a string
    anim.on('finished', (clip: number) => clip);
    const box = new BoxCollider2D();
    box.on('begin-contact', (self, other) => expectTypeOf(other).toEqualTypeOf(self));
    // @ts-expect-error not a 2D contact event
    box.on('trigger-enter', () => {});
    // @ts-expect-error a 3D contact carries one Contact3D
    collider3d.on('trigger-enter', (a: number) => a);
  });
});
