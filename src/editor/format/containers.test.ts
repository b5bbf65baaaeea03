/*
 * Checks the two containers through their public methods, since the links and the array inside
 * them are private. The list tests change one list step by step and read it forwards with toString
 * and backwards with reverseString, so a next or prev link left wrong at a change shows up in one
 * of the two. The queue test follows items from push to shift and also covers the empty queue.
 */
import { SimpleQueue } from './SimpleQueue';
import { WordLinkedList } from './WordLinkedList';

const w = (word: string, sId: string | number) => ({ w: word, sId });

describe('WordLinkedList', () => {
  test('keeps words in order through appends, inserts and removals, and writes its text forms', () => {
    const list = new WordLinkedList();
    expect(list.isEmpty()).toBe(true);
    list.append(w('春', 1));
    list.append(w('天', 2));
    expect(list.insert(0, w('美', 3))).toBe(true);
    // Position 3 equals the size here, so insert hands over to append; position 0 above replaced
    // the head, and position 2 below goes between two links.
    expect(list.insert(3, w('的', 4))).toBe(true);
    expect(list.insert(2, w('好', 5))).toBe(true);
    expect(list.toString()).toBe('美:3, 春:1, 好:5, 天:2, 的:4');
    expect(list.wordsString()).toBe('美春好天的');
    expect(list.idsString()).toBe('3, 1, 5, 2, 4');
    expect(list.reverseString()).toBe('的:4, 天:2, 好:5, 春:1, 美:3');

    expect(list.indexOf(w('天', 2))).toBe(3);
    expect(list.indexOf(w('天', 9))).toBe(-1);
    expect(list.getElementAt(1)).toEqual(w('春', 1));
    // The three removals take the head, then the tail, then a middle link.
    expect(list.removeAt(0)).toEqual(w('美', 3));
    expect(list.remove(w('的', 4))).toEqual(w('的', 4));
    expect(list.removeAt(1)).toEqual(w('好', 5));
    expect(list.wordsString()).toBe('春天');
    expect(list.reverseString()).toBe('天:2, 春:1');
    expect(list.size()).toBe(2);
    list.remove(w('春', 1));
    list.remove(w('天', 2));
    expect(list.isEmpty()).toBe(true);
    expect(list.toString()).toBe('');
    // Works only if emptying the list reset both head and tail to null.
    list.append(w('新', 6));
    expect(list.reverseString()).toBe('新:6');
  });

  // Position 2 is left out on purpose: it is the size, where insert appends and returns true
  // although getElementAt and removeAt give null.
  test.each([-1, 3, 1.5])('position %s is out of range for a list of two', (pos) => {
    const list = new WordLinkedList();
    list.append(w('甲', 1));
    list.append(w('乙', 2));
    expect(list.getElementAt(pos)).toBeNull();
    expect(list.removeAt(pos)).toBeNull();
    expect(list.insert(pos, w('丙', 3))).toBe(false);
    expect(list.remove(w('丙', 3))).toBeNull();
    expect(list.wordsString()).toBe('甲乙');
  });
});

test('SimpleQueue is first in, first out', () => {
  const q = new SimpleQueue<string>();
  expect(q.shift()).toBeUndefined();
  q.push('a');
  q.push('b');
  expect(q.peek()).toBe('a');
  expect(q.size()).toBe(2);
  expect(q.shift()).toBe('a');
  expect(q.shift()).toBe('b');
  expect(q.isEmpty()).toBe(true);
  q.push('c');
  q.clear();
  expect(q.size()).toBe(0);
});
