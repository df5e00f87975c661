// Web Worker host: each incoming message goes to the command loop; each reply line is one message.
import { HOST_WEB, setHost } from '../host.ts';
import { handleMessage, startEngine } from '../protocol.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;

setHost(
  HOST_WEB,
  (line) => scope.postMessage(line),
  () => scope.close(),
);
startEngine();
scope.onmessage = (event: MessageEvent) => handleMessage(String(event.data));
