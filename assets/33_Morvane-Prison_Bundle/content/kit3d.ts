import { BoxCollider3D, comp, Layers, Mesh3D, type NodeDoc, node, type Part } from '../../../engine';

/** Where a 3D node sits: position, turns (degrees, yaw-pitch-roll) and scale. */
export interface Place3D {
  pos?: [number, number, number];
  euler?: [number, number, number];
  scale?: number | [number, number, number];
  active?: boolean;
}

/** A node of the 3D world: on the default layer, so the UI camera neither draws nor touches it. */
export function n3(name: string, place: Place3D, ...parts: Part[]): NodeDoc {
  const doc = node(name, { pos: place.pos, scale: place.scale, active: place.active, layer: Layers.DEFAULT }, ...parts);
  if (place.euler) doc.euler = place.euler;
  return doc;
}

/** A solid box: a collider and a mesh of the same size. */
export function solidBox(
  name: string,
  pos: [number, number, number],
  size: [number, number, number],
  color: string,
  extra: { group?: number; instanced?: boolean; emissive?: boolean } = {},
): NodeDoc {
  return n3(
    name,
    { pos },
    comp(BoxCollider3D, { size, group: extra.group }),
    comp(Mesh3D, { shape: 'box', size, color, instanced: extra.instanced, emissive: extra.emissive }),
  );
}

/** A box seen but not touched. */
export function meshBox(
  name: string,
  pos: [number, number, number],
  size: [number, number, number],
  color: string,
  emissive = false,
): NodeDoc {
  return n3(name, { pos }, comp(Mesh3D, { shape: 'box', size, color, emissive }));
}
