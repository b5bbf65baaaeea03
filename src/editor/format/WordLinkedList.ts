export type WordRecord = { w: string; sId: string | number };

type Link = { element: WordRecord; prev: Link | null; next: Link | null };

const same = (a: WordRecord, b: WordRecord): boolean => a.w === b.w && a.sId === b.sId;

/** A doubly linked list of words with their sentence ids; positions count from 0. */
export class WordLinkedList {
  private head: Link | null = null;
  private tail: Link | null = null;
  private count = 0;

  append(element: WordRecord): void {
    const link: Link = { element, prev: this.tail, next: null };
    if (this.tail) this.tail.next = link;
    else this.head = link;
    this.tail = link;
    this.count++;
  }

  /** Inserts before the element at `position` (at the end when `position` is the size); false when out of range. */
  insert(position: number, element: WordRecord): boolean {
    if (!Number.isInteger(position) || position < 0 || position > this.count) return false;
    if (position === this.count) {
      this.append(element);
      return true;
    }
    const at = this.linkAt(position) as Link;
    const link: Link = { element, prev: at.prev, next: at };
    if (at.prev) at.prev.next = link;
    else this.head = link;
    at.prev = link;
    this.count++;
    return true;
  }

  removeAt(position: number): WordRecord | null {
    const link = this.linkAt(position);
    if (!link) return null;
    this.unlink(link);
    return link.element;
  }

  /** Removes the first element with the same word and id. */
  remove(element: WordRecord): WordRecord | null {
    return this.removeAt(this.indexOf(element));
  }

  indexOf(element: WordRecord): number {
    let i = 0;
    for (let l = this.head; l; l = l.next, i++) if (same(l.element, element)) return i;
    return -1;
  }

  getElementAt(position: number): WordRecord | null {
    return this.linkAt(position)?.element ?? null;
  }

  size(): number {
    return this.count;
  }

  isEmpty(): boolean {
    return this.count === 0;
  }

  /** Each element as "word:id", joined by ", ". */
  toString(): string {
    return this.elements()
      .map((e) => `${e.w}:${e.sId}`)
      .join(', ');
  }

  /** The words joined without separator. */
  wordsString(): string {
    return this.elements()
      .map((e) => e.w)
      .join('');
  }

  /** The ids joined by ", ". */
  idsString(): string {
    return this.elements()
      .map((e) => String(e.sId))
      .join(', ');
  }

  /** Each element as "word:id" from the last to the first, joined by ", ". */
  reverseString(): string {
    const out: string[] = [];
    for (let l = this.tail; l; l = l.prev) out.push(`${l.element.w}:${l.element.sId}`);
    return out.join(', ');
  }

  private elements(): WordRecord[] {
    const out: WordRecord[] = [];
    for (let l = this.head; l; l = l.next) out.push(l.element);
    return out;
  }

  private linkAt(position: number): Link | null {
    if (!Number.isInteger(position) || position < 0 || position >= this.count) return null;
    // walk from the nearer end
    if (position < this.count / 2) {
      let l = this.head;
      for (let i = 0; i < position && l; i++) l = l.next;
      return l;
    }
    let l = this.tail;
    for (let i = this.count - 1; i > position && l; i--) l = l.prev;
    return l;
  }

  private unlink(link: Link): void {
    if (link.prev) link.prev.next = link.next;
    else this.head = link.next;
    if (link.next) link.next.prev = link.prev;
    else this.tail = link.prev;
    this.count--;
  }
}
