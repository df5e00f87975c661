// In-process host: fed and answered like the worker, through a function call and a callback.
import { HOST_ADAPTER, setHost } from '../host.ts';
import { handleMessage, startEngine } from '../protocol.ts';

export function startAdapter(
  onLine: (line: string) => void,
  onClose: () => void = () => {},
): (message: string) => void {
  setHost(HOST_ADAPTER, onLine, onClose);
  startEngine();
  return handleMessage;
}
