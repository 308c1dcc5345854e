/**
 * The `Iterator` global and its helper methods (`map`, `filter`, `take`, ...) for a Node that lacks
 * them (Node 20): fast-check leans on them. Installed only where missing; import it before
 * fast-check.
 */

type Next<T> = { next(): IteratorResult<T> };
type Helper = (this: Next<unknown>, ...args: never[]) => unknown;

/**
 * Two steps up from an array's iterator: the first prototype belongs to array iterators alone, the
 * second is the one that generators and the iterators of Map and Set inherit from too. A method
 * put there reaches them all.
 */
const proto = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as Record<string, unknown>;
const scope = globalThis as Record<string, unknown>;

/**
 * Yields the values of what a `flatMap` callback returned. An iterable is asked for a new
 * iterator; anything else is taken to be an iterator already and is read through its own `next`.
 */
function* flatten(inner: unknown): Generator<unknown> {
  const source = inner as { [Symbol.iterator]?: () => Next<unknown>; next?: () => IteratorResult<unknown> };
  const it: Next<unknown> =
    typeof source[Symbol.iterator] === "function"
      ? (source[Symbol.iterator] as () => Next<unknown>).call(source)
      : (source as Next<unknown>);
  for (let r = it.next(); !r.done; r = it.next()) yield r.value;
}

// A runtime that has the global keeps its own helpers untouched, since the whole installation sits
// inside this test.
if (scope.Iterator === undefined) {
  function Iterator(this: unknown): void {
    // A plain call and a direct `new Iterator()` both throw. A subclass passes, because
    // `new.target` is then the subclass.
    if (new.target === undefined || new.target === Iterator) throw new TypeError("Iterator is abstract");
  }
  // Sharing the built-in prototype makes `instanceof Iterator` hold for generators and array
  // iterators, which this function never constructed.
  Iterator.prototype = proto;
  Object.defineProperty(proto, "constructor", { value: Iterator, writable: true, configurable: true });

  // Being a generator, the wrapper inherits from `proto`, so a bare object with a `next` gains the
  // helpers through it.
  const wrap = function* (it: Next<unknown>): Generator<unknown> {
    for (let r = it.next(); !r.done; r = it.next()) yield r.value;
  };
  (Iterator as unknown as { from: (value: unknown) => unknown }).from = (value: unknown) => {
    const source = value as { [Symbol.iterator]?: () => Next<unknown> };
    const it =
      typeof source[Symbol.iterator] === "function"
        ? (source[Symbol.iterator] as () => Next<unknown>).call(value)
        : (value as Next<unknown>);
    // An iterator that already inherits the helpers comes back as the same object; others are
    // wrapped.
    return Object.prototype.isPrototypeOf.call(proto, it) ? it : wrap(it);
  };

  // `this` is the iterator being consumed. The generator methods are lazy and pull nothing until
  // their result is read, while the plain ones run at once. The index passed to `fn` counts values
  // read from the source, so `filter` counts the rejected ones too.
  const helpers: Record<string, Helper> = {
    *map(fn: (v: unknown, i: number) => unknown) {
      let i = 0;
      for (let r = this.next(); !r.done; r = this.next()) yield fn(r.value, i++);
    },
    *filter(fn: (v: unknown, i: number) => unknown) {
      let i = 0;
      for (let r = this.next(); !r.done; r = this.next()) if (fn(r.value, i++)) yield r.value;
    },
    *take(limit: number) {
      // Counting down before the next pull means `take(2)` reads two values and ends without
      // asking for a third, which matters when the source is endless or shared.
      for (let left = limit; left > 0; left--) {
        const r = this.next();
        if (r.done) return;
        yield r.value;
      }
    },
    *drop(count: number) {
      for (let left = count; left > 0; left--) if (this.next().done) return;
      for (let r = this.next(); !r.done; r = this.next()) yield r.value;
    },
    *flatMap(fn: (v: unknown, i: number) => unknown) {
      let i = 0;
      for (let r = this.next(); !r.done; r = this.next()) yield* flatten(fn(r.value, i++));
    },
    // The rest parameter tells an initial value of `undefined` from none at all. Without one, the
    // first value becomes `acc` and indexes start at 1: over 4, 5 the first call is `fn(4, 5, 1)`.
    reduce(fn: (acc: unknown, v: unknown, i: number) => unknown, ...initial: unknown[]) {
      let i = 0;
      let acc: unknown;
      if (initial.length > 0) acc = initial[0];
      else {
        const first = this.next();
        if (first.done) throw new TypeError("reduce of an empty iterator with no initial value");
        acc = first.value;
        i = 1;
      }
      for (let r = this.next(); !r.done; r = this.next()) acc = fn(acc, r.value, i++);
      return acc;
    },
    toArray() {
      const out: unknown[] = [];
      for (let r = this.next(); !r.done; r = this.next()) out.push(r.value);
      return out;
    },
    forEach(fn: (v: unknown, i: number) => void) {
      let i = 0;
      for (let r = this.next(); !r.done; r = this.next()) fn(r.value, i++);
    },
    some(fn: (v: unknown, i: number) => unknown) {
      let i = 0;
      // Returns at the first hit and leaves later values unread, so an endless source can still
      // give an answer. An empty one gives false here and true in `every`.
      for (let r = this.next(); !r.done; r = this.next()) if (fn(r.value, i++)) return true;
      return false;
    },
    every(fn: (v: unknown, i: number) => unknown) {
      let i = 0;
      for (let r = this.next(); !r.done; r = this.next()) if (!fn(r.value, i++)) return false;
      return true;
    },
    find(fn: (v: unknown, i: number) => unknown) {
      let i = 0;
      for (let r = this.next(); !r.done; r = this.next()) if (fn(r.value, i++)) return r.value;
      return undefined;
    },
  };
  for (const [name, fn] of Object.entries(helpers)) {
    // Only absent names are filled in. `defineProperty` leaves them non-enumerable, so they don't
    // turn up in a `for...in` over an iterator.
    if (proto[name] === undefined)
      Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true });
  }
  Object.defineProperty(scope, "Iterator", { value: Iterator, writable: true, configurable: true });
}
