// A small page kit on the plain DOM: in-document pages, a fixed header, overlay side panels
// with list views, a pop transition, back buttons and tooltips on input fields.
//
// Markup it wires once the document has been read:
//   <div data-page id="...">             an in-document page; the one with data-start (or the first) shows
//   <header data-header>                 the page's fixed header
//   <a href="#page-id" data-transition="pop">   shows that page
//   <button data-back>                   returns to the page shown before (or data-back="page-id")
//   <aside data-panel id="...">          a left overlay panel; <button data-panel-open="id"> opens it
//   <ul data-listview>                   a list view; an empty <li> is a divider row
//   data-icon="info" | "back"            the kit's icon before a label
//   <input data-tooltip="text">          a tooltip below the field while it has focus or the pointer

export type Transition = 'pop' | 'none';

/** The pages shown so far, so that a back button finds the page it returns to. */
export class PageStack {
  private readonly shown: string[] = [];

  get current(): string | undefined {
    return this.shown[this.shown.length - 1];
  }

  show(id: string): void {
    if (this.current === id) return;
    const at = this.shown.indexOf(id);
    // Going to a page already in the stack returns to it rather than piling up copies.
    if (at >= 0) this.shown.length = at + 1;
    else this.shown.push(id);
  }

  /** The page to return to, or undefined when none is before the current one. */
  back(): string | undefined {
    if (this.shown.length < 2) return undefined;
    this.shown.pop();
    return this.current;
  }
}

/** The page that shows first: the one marked as start, else the first. */
export function startPage(pages: { id: string; start: boolean }[]): string | undefined {
  return (pages.find((p) => p.start) ?? pages[0])?.id;
}

export interface Timers {
  set(fn: () => void, ms: number): number;
  clear(handle: number): void;
}

const browserTimers: Timers = {
  set: (fn, ms) => window.setTimeout(fn, ms),
  clear: (h) => window.clearTimeout(h),
};

/** Shows and hides one tooltip after the kit's delays; a pending change is dropped by the opposite one. */
export class TooltipTimer {
  private pending: number | undefined;
  visible = false;

  constructor(
    private readonly apply: (visible: boolean) => void,
    private readonly delays: () => { show: number; hide: number },
    private readonly timers: Timers = browserTimers,
  ) {}

  request(visible: boolean): void {
    if (this.pending !== undefined) this.timers.clear(this.pending);
    this.pending = undefined;
    if (visible === this.visible) return;
    const ms = Math.max(0, visible ? this.delays().show : this.delays().hide);
    const run = () => {
      this.pending = undefined;
      this.visible = visible;
      this.apply(visible);
    };
    if (ms === 0) run();
    else this.pending = this.timers.set(run, ms);
  }
}

const delays = { show: 0, hide: 0 };

/** Delays in milliseconds before a field's tooltip shows and before it hides again. */
export function setTooltipDelays(show: number, hide: number): void {
  delays.show = Number.isFinite(show) ? Math.max(0, show) : 0;
  delays.hide = Number.isFinite(hide) ? Math.max(0, hide) : 0;
}

const stack = new PageStack();
let backdrop: HTMLElement | undefined;
let wired = false;

function pages(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-page]'));
}

/** Shows the in-document page `id` and hides the others. */
export function showPage(id: string, transition: Transition = 'none'): void {
  const target = document.getElementById(id);
  if (!target?.hasAttribute('data-page')) return;
  closePanel();
  for (const page of pages()) {
    const on = page === target;
    page.hidden = !on;
    page.classList.toggle('kit-page-active', on);
    if (!on) page.classList.remove('kit-pop-in');
  }
  if (transition === 'pop') {
    target.classList.remove('kit-pop-in');
    void target.offsetWidth; // restart the animation
    target.classList.add('kit-pop-in');
  }
  stack.show(id);
  window.scrollTo(0, 0);
}

/** Returns to the page shown before the current one; `fallback` when there is none. */
export function goBack(fallback?: string): void {
  const previous = stack.back() ?? fallback;
  if (previous) showPage(previous, 'pop');
}

export function openPanel(id: string): void {
  const panel = document.getElementById(id);
  if (!panel?.hasAttribute('data-panel')) return;
  closePanel();
  panel.classList.add('kit-panel-open');
  panel.setAttribute('aria-hidden', 'false');
  if (!backdrop) {
    backdrop = document.createElement('div');
    backdrop.className = 'kit-backdrop';
    backdrop.addEventListener('click', () => closePanel());
    document.body.appendChild(backdrop);
  }
  backdrop.classList.add('kit-backdrop-on');
}

/** Closes the open side panel, if any. */
export function closePanel(): void {
  for (const panel of document.querySelectorAll<HTMLElement>('[data-panel].kit-panel-open')) {
    panel.classList.remove('kit-panel-open');
    panel.setAttribute('aria-hidden', 'true');
  }
  backdrop?.classList.remove('kit-backdrop-on');
}

function transitionOf(el: Element): Transition {
  return el.getAttribute('data-transition') === 'pop' ? 'pop' : 'none';
}

function wireTooltip(field: HTMLElement): void {
  const tip = document.createElement('div');
  tip.className = 'kit-tooltip';
  tip.setAttribute('role', 'tooltip');
  tip.id = `${field.id || 'field'}-tooltip`;
  tip.textContent = field.getAttribute('data-tooltip');
  tip.hidden = true;
  field.insertAdjacentElement('afterend', tip);
  field.setAttribute('aria-describedby', tip.id);
  const timer = new TooltipTimer(
    (visible) => {
      if (visible) {
        tip.style.left = `${field.offsetLeft}px`;
        tip.style.top = `${field.offsetTop + field.offsetHeight + 6}px`;
      }
      tip.hidden = !visible;
    },
    () => delays,
  );
  field.addEventListener('focus', () => timer.request(true));
  field.addEventListener('blur', () => timer.request(false));
  field.addEventListener('pointerenter', () => timer.request(true));
  field.addEventListener('pointerleave', () => {
    if (document.activeElement !== field) timer.request(false);
  });
}

function onClick(event: MouseEvent): void {
  const el = event.target instanceof Element ? event.target : null;
  if (!el) return;
  const opener = el.closest('[data-panel-open]');
  if (opener) {
    event.preventDefault();
    const id = opener.getAttribute('data-panel-open')!;
    if (document.getElementById(id)?.classList.contains('kit-panel-open')) closePanel();
    else openPanel(id);
    return;
  }
  const back = el.closest('[data-back]');
  if (back) {
    event.preventDefault();
    goBack(back.getAttribute('data-back') || undefined);
    return;
  }
  const link = el.closest('a[href^="#"]');
  const id = link?.getAttribute('href')?.slice(1);
  if (link && id && document.getElementById(id)?.hasAttribute('data-page')) {
    event.preventDefault();
    showPage(id, transitionOf(link));
  }
}

/** Wires the kit's markup of the document; runs by itself once the document has been read. */
export function initPageKit(): void {
  if (wired) return;
  wired = true;
  document.documentElement.classList.add('kit');
  for (const header of document.querySelectorAll('[data-header]')) header.classList.add('kit-header');
  for (const panel of document.querySelectorAll('[data-panel]')) {
    panel.classList.add('kit-panel');
    panel.setAttribute('aria-hidden', 'true');
  }
  for (const list of document.querySelectorAll('[data-listview]')) {
    list.classList.add('kit-listview');
    for (const item of list.children) {
      item.classList.add(item.textContent?.trim() ? 'kit-list-item' : 'kit-divider');
    }
  }
  for (const field of document.querySelectorAll<HTMLElement>('[data-tooltip]')) wireTooltip(field);
  const all = pages();
  for (const page of all) page.classList.add('kit-page');
  const first = startPage(all.map((p) => ({ id: p.id, start: p.hasAttribute('data-start') })));
  if (first) showPage(first);
  // Transitions start only after the first frame, so that nothing slides into its first place.
  requestAnimationFrame(() => requestAnimationFrame(() => document.documentElement.classList.add('kit-ready')));
  document.addEventListener('click', onClick);
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') closePanel();
  });
}

if (typeof document !== 'undefined') {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', initPageKit);
  else initPageKit();
}
