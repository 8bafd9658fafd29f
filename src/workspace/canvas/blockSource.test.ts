/*
 * Runs a block source over a small in-memory store and checks which views it wakes and when it
 * listens to the store. Views subscribe by block id, the store swaps its list and notifies, and
 * the recorded ids are compared with the expected ones.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Block } from '../../model/block';
import { createBlockSource } from './blockSource';

const block = (id: string, text = ''): Block => ({ id, type: 'free_text', content: text }) as unknown as Block;

function storeOf(blocks: readonly Block[]) {
  let current = blocks;
  const listeners = new Set<() => void>();
  return {
    // Notifies even when the list is the same object, so the "same list" case depends on the
    // source's own identity check to wake nobody.
    set(next: readonly Block[]) {
      current = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => current,
    listenerCount: () => listeners.size,
  };
}

describe('block source', () => {
  const a = block('a'), b = block('b'), c = block('c');

  test.each([
    { name: 'a keystroke in one block', next: [a, block('b', 'x'), c], woken: ['b'] },
    { name: 'two blocks swapped', next: [b, a, c], woken: ['a', 'b'] },
    { name: 'a block added', next: [a, b, c, block('d')], woken: ['a', 'b', 'c'] },
    { name: 'a block removed', next: [a, c], woken: ['a', 'b', 'c'] },
    { name: 'the same list', next: null, woken: [] },
  ])('$name wakes the views that must look again', ({ next, woken }) => {
    const store = storeOf([a, b, c]);
    const source = createBlockSource(store.subscribe, store.get);
    const calls: string[] = [];
    for (const id of ['a', 'b', 'c']) source.subscribeBlock(id, () => calls.push(id));
    store.set(next ?? store.get());
    // Sorted because wake order is not part of the check; a view woken twice would still fail, as
    // its id would appear twice.
    expect(calls.sort()).toEqual(woken);
  });

  test('listens to the store only while a view listens', () => {
    const store = storeOf([a]);
    const source = createBlockSource(store.subscribe, store.get);
    const first = source.subscribeBlock('a', vi.fn());
    const second = source.subscribeBlock('a', vi.fn());
    expect(store.listenerCount()).toBe(1);
    first();
    second();
    expect(store.listenerCount()).toBe(0);
  });
});
