/** A weapon's magazine: its size and the bullets in it, full when made with a bullet name. */
export class PRAVEN_Magazine {
  Capacity: number;
  Bullets: string[] = [];

  constructor(capacity: number, bulletName = '') {
    // A size that is not a whole non-negative number would make an endless or broken fill.
    this.Capacity = Number.isFinite(capacity) && capacity > 0 ? Math.floor(capacity) : 0;
    if (bulletName !== '') for (let i = 0; i < this.Capacity; i++) this.Bullets.push(bulletName);
  }
}

export default PRAVEN_Magazine;
