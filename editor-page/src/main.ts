import {
  decodeCall,
  encodeAnswer,
  encodeEvent,
  encodeReady,
  type EditorEvent,
  type EventPayloads,
} from '../../src/editor/web/bridgeProtocol';
import { createPageEditor } from './editor';
import { openTransport } from './transport';

// The page: builds the editor into #app, answers the app's commands and reports its events.
const transport = openTransport();

const emit = <E extends EditorEvent>(name: E, payload: EventPayloads[E]): void =>
  transport.post(encodeEvent(name, payload));

window.addEventListener('error', (e) => emit('onLog', `page error: ${e.message}`));

const mount = document.getElementById('app');
if (!mount) throw new Error('no #app element');
const editor = createPageEditor(mount, emit);

transport.listen((raw) => {
  const call = decodeCall(raw);
  if (!call) return;
  // commands run in arrival order; an answer goes back for whoever wants it
  let value: unknown;
  try {
    value = editor.run(call.name, call.args);
  } catch (e) {
    emit('onLog', `${call.name} failed: ${e instanceof Error ? e.message : String(e)}`);
    value = null;
  }
  void Promise.resolve(value).then((v) => transport.post(encodeAnswer(call.id, v)));
});

transport.post(encodeReady());
emit('onMounted', null);
