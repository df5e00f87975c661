// The board display's view on the page's DOM: the blocks, the board table, the log and the
// controls. Everything is built as elements and text, never from markup.
import { PAGE_SHOWN } from '../platform/pagekit.ts';
import {
  VINDLE_BOARD_CLASS,
  VINDLE_CONTROLS_CLASS,
  VINDLE_LOG_CLASS,
  VINDLE_MESSAGES_CLASS,
  VINDLE_WRAPPER_CLASS,
} from './constants.ts';
import type { DisplayView, ViewBlocks } from './view.ts';

/** Makes an element of `tag` as the parent's last child, with the style class when one is given. */
function vdl_new_child<K extends keyof HTMLElementTagNameMap>(
  parent: Node,
  tag: K,
  className?: string,
): HTMLElementTagNameMap[K] {
  const child = (parent.ownerDocument ?? document).createElement(tag);
  if (className) child.className = className;
  parent.appendChild(child);
  return child;
}

type OldElement = { attachEvent?: (name: string, handler: (event: Event) => void) => void };

/** Registers a handler; hosts without addEventListener get the older registration. */
function _add_event_listener(element: EventTarget, name: string, handler: (event: Event) => void): void {
  if (typeof element.addEventListener === 'function') element.addEventListener(name, handler);
  else (element as OldElement).attachEvent?.(`on${name}`, handler);
}

/** The element whose handler runs, or the event's source on hosts that do not say. */
function _event_target(event: Event): Element | null {
  const el = event.currentTarget ?? (event as Event & { srcElement?: EventTarget | null }).srcElement ?? null;
  return el instanceof Element ? el : null;
}

/** The container named by the target: an element id, a DOM library's selection (its first element) or an element. */
function findContainer(target: unknown, doc: Document = document): HTMLElement | null {
  if (typeof target === 'string') return doc.getElementById(target);
  if (target && typeof target === 'object' && 'jquery' in target && 'length' in target) {
    const first = (target as ArrayLike<unknown>)[0];
    return first instanceof HTMLElement ? first : null;
  }
  return target instanceof HTMLElement ? target : null;
}

// Internet Explorer 5 and 6 lack fixed placement.
const placement = () => (/MSIE [56]\./.test(navigator.userAgent) ? 'absolute' : 'fixed');

export function createDomView(target: unknown, doc: Document = document): DisplayView {
  const container = findContainer(target, doc);
  // Without its element the display still builds, off the page, rather than stop the page.
  const root = container ?? doc.createElement('div');
  const inner = vdl_new_child(root, 'div', VINDLE_WRAPPER_CLASS);
  const blocks: ViewBlocks = {
    container: root,
    inner,
    board: vdl_new_child(inner, 'div', VINDLE_BOARD_CLASS),
    log: vdl_new_child(inner, 'div', VINDLE_LOG_CLASS),
    messages: vdl_new_child(inner, 'div', VINDLE_MESSAGES_CLASS),
    controls: vdl_new_child(root, 'div', VINDLE_CONTROLS_CLASS),
  };
  const log = blocks.log as HTMLElement;

  // The pointer of the tap being handled, for placing a piece that the tap picks up.
  let pointer: { x: number; y: number } | undefined;
  // While a piece is lifted: the handlers it has on the document and the window.
  let handlers: [EventTarget, string, (event: Event) => void][] = [];
  const win = doc.defaultView ?? window;
  const el = (node: object) => node as HTMLElement;
  const stopFollowing = () => {
    for (const [target, name, handler] of handlers) target.removeEventListener(name, handler, true);
    handlers = [];
  };

  return {
    blocks,

    writeBoard(cells, image, onTap) {
      const images = new Map<number, HTMLImageElement>();
      const body = vdl_new_child(vdl_new_child(blocks.board as HTMLElement, 'table'), 'tbody');
      let row: HTMLTableRowElement | undefined;
      cells.forEach((cell, i) => {
        if (i % 8 === 0) row = vdl_new_child(body, 'tr');
        const td = vdl_new_child(row!, 'td', cell.className);
        _add_event_listener(td, 'click', (event) => {
          const e = event as MouseEvent;
          pointer = { x: e.clientX, y: e.clientY };
          try {
            onTap(cell.place);
          } finally {
            pointer = undefined;
          }
        });
        const img = vdl_new_child(td, 'img');
        img.alt = '';
        img.src = image.src;
        img.width = image.width;
        img.height = image.height;
        images.set(cell.place, img);
      });
      return images;
    },

    setSource(image, src) {
      (image as HTMLImageElement).src = src;
    },

    setImageSize(image, width, height) {
      const img = image as HTMLImageElement;
      img.width = width;
      img.height = height;
    },

    lift(image, dx, dy) {
      const img = el(image);
      const square = () => {
        const box = img.parentElement?.getBoundingClientRect();
        // A hidden page's squares have no box: the image keeps its place until they show again.
        return box?.width && box.height ? box : undefined;
      };
      // Where the pointer stands within the image's own square, as fractions of the square's size.
      let within = { x: 0.5, y: 0.5 };
      // The image's top left corner at the screen point (x, y) plus (dx, -dy) of its own pixels. A
      // page in its transition is scaled and holds the image in its own frame: the image then goes
      // where that frame shows the point, and moves with the page.
      const put = (x: number, y: number) => {
        img.style.left = `${x + dx}px`;
        img.style.top = `${y - dy}px`;
        const box = img.getBoundingClientRect();
        const k = img.offsetWidth ? box.width / img.offsetWidth : 1;
        const off = { x: x + k * dx - box.left, y: y - k * dy - box.top };
        if (k > 0 && (Math.abs(off.x) > 0.5 || Math.abs(off.y) > 0.5)) {
          img.style.left = `${x + dx + off.x / k}px`;
          img.style.top = `${y - dy + off.y / k}px`;
        }
      };
      const place = (x: number, y: number) => {
        const box = square();
        if (!box) return;
        within = { x: (x - box.left) / box.width, y: (y - box.top) / box.height };
        put(x, y);
      };
      // A scroll, a resize or the page shown again carries the square away from where the pointer
      // was; the image goes with its square.
      const regain = () => {
        const box = square();
        if (box) put(box.left + within.x * box.width, box.top + within.y * box.height);
      };
      // After the page's own resize handler has sized the squares anew.
      const regainSoon = () => win.requestAnimationFrame(regain);
      // A finger's moves count only once the touch is known not to be a scroll: the browser sends
      // a move or two before it cancels a touch that it takes for scrolling.
      let held: PointerEvent | undefined;
      const follow = (event: Event) => {
        const e = event as PointerEvent;
        if (e.type === 'pointermove' && (e.pointerType === 'mouse' || e.buttons === 0)) place(e.clientX, e.clientY);
        else if (e.type === 'pointermove') held = e;
        else if (held?.pointerId === e.pointerId) {
          if (e.type === 'pointerup') place(held.clientX, held.clientY);
          held = undefined;
        }
      };
      img.style.position = placement();
      img.classList.add('vindle-lifted');
      if (pointer) place(pointer.x, pointer.y);
      stopFollowing();
      handlers = [
        [doc, 'pointermove', follow],
        [doc, 'pointerup', follow],
        [doc, 'pointercancel', follow],
        [doc, 'scroll', regainSoon],
        [win, 'resize', regainSoon],
        [doc, PAGE_SHOWN, regain],
      ];
      for (const [target, name, handler] of handlers) target.addEventListener(name, handler, true);
    },

    putDown(image) {
      if (image) {
        const img = el(image);
        img.style.position = 'static';
        img.style.left = 'auto';
        img.style.top = 'auto';
        img.classList.remove('vindle-lifted');
      }
      stopFollowing();
    },

    addLine(text, className, onTap) {
      const line = vdl_new_child(log, 'div', className);
      if (onTap) _add_event_listener(line, 'click', onTap);
      line.textContent = text;
      log.scrollTop = 999999;
    },

    removeLines(count) {
      for (let i = 0; i < count && log.lastChild; i++) log.removeChild(log.lastChild);
    },

    addControl(className, onClick) {
      const control = vdl_new_child(blocks.controls as HTMLElement, 'span', className);
      control.setAttribute('role', 'button');
      _add_event_listener(control, 'click', (event) => onClick(_event_target(event) ?? control));
      return control;
    },

    setContent(control, parts) {
      const target = el(control);
      target.replaceChildren(
        ...parts.map((part) => {
          if ('image' in part) {
            const img = doc.createElement('img');
            img.src = part.image;
            img.alt = part.alt;
            return img;
          }
          if (!part.bold) return doc.createTextNode(part.text);
          const b = doc.createElement('b');
          b.textContent = part.text;
          return b;
        }),
      );
    },

    setHidden(control, hidden) {
      el(control).style.display = hidden ? 'none' : '';
    },

    setColour(control, colour) {
      el(control).style.color = colour;
    },

    setHeight(block, px) {
      el(block).style.height = `${px}px`;
    },

    setWidth(block, px) {
      el(block).style.width = `${px}px`;
    },
  };
}
