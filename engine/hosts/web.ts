// Web Worker host: each incoming message goes to the command loop; each reply line is one message.
import { HOST_WEB, handleMessage, zelChess } from '../zelto.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const engine = new zelChess({
  host: HOST_WEB,
  post: (line) => scope.postMessage(line),
  close: () => scope.close(),
});
scope.onmessage = (event: MessageEvent) => handleMessage(engine, String(event.data));
