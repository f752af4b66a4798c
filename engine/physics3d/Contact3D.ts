import type { Node } from '../core/Node';
import type { Collider3D } from './Collider3D';

export type ContactEvent3DType = 'trigger-enter' | 'trigger-exit' | 'collision-enter' | 'collision-exit';

/** What a collider hears about a contact: its own collider and the other one (and that one's node). */
export interface Contact3D {
  type: ContactEvent3DType;
  selfCollider: Collider3D;
  otherCollider: Collider3D;
  otherNode: Node;
}
