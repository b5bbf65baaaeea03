/*
 * Exercises both decoders of the editor channel with encoder output and with hand-made envelopes.
 * Valid messages must keep their fields, and whatever does not fit must come back as null rather
 * than throw.
 */
import {
  decodeCall,
  decodePageMessage,
  encodeAnswer,
  encodeCall,
  encodeEvent,
  encodeReady,
} from './bridgeProtocol';

/**
 * Builds an envelope with the right tag but unchecked fields, so a row can get past the tag test
 * and fail on exactly the field it is about.
 */
const tagged = (m: Record<string, unknown>): string => JSON.stringify({ tag: 'kelvra-editor', ...m });

describe('the page reads only well-formed command calls', () => {
  test('a call survives the trip with its text argument', () => {
    expect(decodeCall(encodeCall(4, 'edInsertText', ['“你好”\n']))).toEqual(
      expect.objectContaining({ id: 4, name: 'edInsertText', args: ['“你好”\n'] }),
    );
    expect(decodeCall(encodeCall(5, 'edBold', []))).toEqual(
      expect.objectContaining({ id: 5, name: 'edBold', args: [] }),
    );
  });

  // The first row has valid fields throughout and fails only because it is an object, not a JSON
  // string. 'constructor' fails because names are looked up in the command list, not as keys of an
  // object that would inherit it.
  test.each([
    ['not a string', { tag: 'kelvra-editor', kind: 'call', id: 1, name: 'blur', args: [] }],
    ['not JSON', '{"tag":'],
    ['another tag', JSON.stringify({ tag: 'other', kind: 'call', id: 1, name: 'blur', args: [] })],
    ['an unknown command', tagged({ kind: 'call', id: 1, name: 'eval', args: ['alert(1)'] })],
    ['a prototype name', tagged({ kind: 'call', id: 1, name: 'constructor', args: [] })],
    ['setText without a text', tagged({ kind: 'call', id: 1, name: 'setText', args: [42] })],
    ['no id', tagged({ kind: 'call', name: 'blur', args: [] })],
    ['an event', encodeEvent('onTextChange', 'x')],
  ])('%s is dropped', (_case, raw) => {
    expect(decodeCall(raw)).toBeNull();
  });

  // Surplus arguments do not void the call: `edUndo` with ['x', 1] is still accepted, with an
  // empty list.
  test('arguments a command does not take are dropped', () => {
    expect(decodeCall(tagged({ kind: 'call', id: 1, name: 'edUndo', args: ['x', 1] }))?.args).toEqual([]);
  });
});

describe('the app reads only well-formed page messages', () => {
  // `onLog` is the one event whose payload may have any shape, so an object passes through
  // unchanged.
  test.each([
    [encodeReady(), { kind: 'ready' }],
    [encodeEvent('onMounted', null), { kind: 'event', name: 'onMounted', payload: null }],
    [encodeEvent('onTextChange', '# 题\n文'), { kind: 'event', name: 'onTextChange', payload: '# 题\n文' }],
    [
      encodeEvent('onCursorChange', { line: '你好', offset: 1, styles: ['BOLD'] }),
      { kind: 'event', name: 'onCursorChange', payload: { line: '你好', offset: 1, styles: ['BOLD'] } },
    ],
    [encodeEvent('onLog', { any: 'value' }), { kind: 'event', name: 'onLog', payload: { any: 'value' } }],
    [encodeAnswer(3, 'x'), { kind: 'answer', id: 3, value: 'x' }],
  ])('%s', (raw, expected) => {
    expect(decodePageMessage(raw)).toEqual(expect.objectContaining(expected));
  });

  // Styles are checked element by element, so [1] is refused although it is an array. A call is
  // refused here just as an event is by `decodeCall`: each direction accepts only its own kinds.
  test.each([
    [
      'a text change that is no text',
      tagged({ kind: 'event', name: 'onTextChange', payload: { text: 'x' } }),
    ],
    ['a capture that is no text', tagged({ kind: 'event', name: 'onCapture', payload: 1 })],
    [
      'a cursor without styles',
      tagged({ kind: 'event', name: 'onCursorChange', payload: { line: 'a', offset: 0 } }),
    ],
    [
      'a cursor with odd styles',
      tagged({ kind: 'event', name: 'onCursorChange', payload: { line: 'a', offset: 0, styles: [1] } }),
    ],
    ['an unknown event', tagged({ kind: 'event', name: 'onEval', payload: 'x' })],
    ['a call', encodeCall(1, 'blur', [])],
    ['an object', { tag: 'kelvra-editor', kind: 'ready' }],
  ])('%s is dropped', (_case, raw) => {
    expect(decodePageMessage(raw)).toBeNull();
  });
});
