/** Shared constants of the shell. */
export class Constant {
  static readonly Path = {
    /** The game list's tab prefab, in the bundle "main". */
    NewMoreGameItem: 'Prefab/NewMoreGameItem',
  } as const;
}

export default Constant;
