/**
 * A flat grid over x and z that answers "which entities stand near here" without walking every
 * entity, so projectile, pickup and explosion queries stay cheap with thousands of entities.
 *
 * Defaults: cells of 8 x 8 blocks, unbounded height. Events: none.
 */

const CELL = 8;
const OFFSET = 1 << 20;
const SPAN = 1 << 21;

export interface Hashed {
  x: number;
  z: number;
  cellKey: number;
  cellSlot: number;
}

function keyOf(x: number, z: number): number {
  const cx = Math.floor(x / CELL);
  const cz = Math.floor(z / CELL);
  if (!(cx > -OFFSET && cx < OFFSET && cz > -OFFSET && cz < OFFSET)) return -1;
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
    for (let cx = x0; cx <= x1; cx++) {
      for (let cz = z0; cz <= z1; cz++) {
        const bucket = this.buckets.get((cx + OFFSET) * SPAN + (cz + OFFSET));
        if (bucket === undefined) continue;
        // Backwards, so a visitor that removes the visited item skips nothing.
        for (let i = bucket.length - 1; i >= 0; i--) {
          const item = bucket[i];
          if (item !== undefined && visit(item) === true) return;
        }
      }
    }
  }
}
