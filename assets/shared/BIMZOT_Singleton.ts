/**
 * Lazy singleton base: `GetInstance` on a class gives that class's one instance, made on first use.
 * Each derived class keeps its own `Instance` (an own static), so a subclass never receives the
 * instance of its base or of a sibling.
 */
export default class BIMZOT_Singleton {
  static Instance: BIMZOT_Singleton | null = null;

  static GetInstance<T extends BIMZOT_Singleton>(this: new () => T): T {
    // biome-ignore lint/complexity/noThisInStatic: the class it is called on, not the base
    const cls = this as unknown as { Instance: T | null };
    if (Object.hasOwn(cls, 'Instance') && cls.Instance) return cls.Instance;
    const made = new this();
    cls.Instance = made;
    return made;
  }
}
