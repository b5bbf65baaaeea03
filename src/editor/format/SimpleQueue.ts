/** First in, first out. */
export class SimpleQueue<T> {
  private items: T[] = [];

  push(item: T): void {
    this.items.push(item);
  }

  /** Removes and gives the front item; undefined when empty. */
  shift(): T | undefined {
    return this.items.shift();
  }

  peek(): T | undefined {
    return this.items[0];
  }

  size(): number {
    return this.items.length;
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }

  clear(): void {
    this.items = [];
  }
}
