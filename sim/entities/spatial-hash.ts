/**
 * A flat grid over x and z that answers "which entities stand near here" without walking every
 * entity, so projectile, pickup and explosion queries stay cheap with thousands of entities.
 *
 * Defaults: cells of 8 x 8 blocks, unbounded height; items beyond about 8.4 million blocks out
 * share one bucket, looked through only by queries that reach out there. Events: none.
 */

const CELL = 8;
const OFFSET = 1 << 20;
const SPAN = 1 << 21;
/** The bucket of items beyond the grid (and of any at a position that is no number). */
const OUTSIDE = -1;
const LOWEST = -OFFSET + 1;
const HIGHEST = OFFSET - 1;

export interface Hashed {
  x: number;
  z: number;
  cellKey: number;
  cellSlot: number;
}

function keyOf(x: number, z: number): number {
  const cx = Math.floor(x / CELL);
  const cz = Math.floor(z / CELL);
  if (!(cx > -OFFSET && cx < OFFSET && cz > -OFFSET && cz < OFFSET)) return OUTSIDE;
  return (cx + OFFSET) * SPAN + (cz + OFFSET);
}

export class SpatialHash<T extends Hashed> {
  private readonly buckets = new Map<number, T[]>();

  insert(item: T): void {
    item.cellKey = keyOf(item.x, item.z);
    let bucket = this.buckets.get(item.cellKey);
    if (bucket === undefined) {
      bucket = [];
      this.buckets.set(item.cellKey, bucket);
    }
    item.cellSlot = bucket.length;
    bucket.push(item);
  }

  remove(item: T): void {
    const bucket = this.buckets.get(item.cellKey);
    if (bucket === undefined || bucket[item.cellSlot] !== item) return;
    const last = bucket.pop() as T;
    if (last !== item) {
      bucket[item.cellSlot] = last;
      last.cellSlot = item.cellSlot;
    }
    if (bucket.length === 0) this.buckets.delete(item.cellKey);
    item.cellSlot = -1;
  }

  /** Call after the item's x or z changed. */
  update(item: T): void {
    if (keyOf(item.x, item.z) === item.cellKey) return;
    this.remove(item);
    this.insert(item);
  }

  /** Visits every item in cells touching the rectangle; the visitor returns true to stop. */
  query(minX: number, minZ: number, maxX: number, maxZ: number, visit: (item: T) => boolean | undefined): void {
    const x0 = Math.floor(minX / CELL);
    const x1 = Math.floor(maxX / CELL);
    const z0 = Math.floor(minZ / CELL);
    const z1 = Math.floor(maxZ / CELL);
    if (!(x1 - x0 < 4096 && z1 - z0 < 4096)) return;
    // Cell numbers are clamped to the grid, where stepping by one always moves on.
    const ax = Math.max(x0, LOWEST);
    const bx = Math.min(x1, HIGHEST);
    const az = Math.max(z0, LOWEST);
    const bz = Math.min(z1, HIGHEST);
    for (let cx = ax; cx <= bx; cx++) {
      for (let cz = az; cz <= bz; cz++) {
        if (this.visitBucket((cx + OFFSET) * SPAN + (cz + OFFSET), visit)) return;
      }
    }
    if (ax !== x0 || bx !== x1 || az !== z0 || bz !== z1) this.visitBucket(OUTSIDE, visit);
  }

  /** Answers true when the visitor asked to stop. */
  private visitBucket(key: number, visit: (item: T) => boolean | undefined): boolean {
    const bucket = this.buckets.get(key);
    if (bucket === undefined) return false;
    // Backwards, so a visitor that removes the visited item skips nothing.
    for (let i = bucket.length - 1; i >= 0; i--) {
      const item = bucket[i];
      if (item !== undefined && visit(item) === true) return true;
    }
    return false;
  }
}
