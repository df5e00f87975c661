// In-process host: fed and answered like the worker, through a function call and a callback.
import { HOST_ADAPTER, handleMessage, zelChess } from '../zelto.ts';

/** A new engine whose reply lines go to `onLine`; gives the function that hands it a message. */
export function startAdapter(
  onLine: (line: string) => void,
  onClose: () => void = () => {},
): (message: string) => void {
  const engine = new zelChess({ host: HOST_ADAPTER, post: onLine, close: onClose });
  return (message) => handleMessage(engine, message);
}
