import { MAX_FONT_SCALE } from './fontScaleLimit';

/*
 * react-native-web writes every font size in px, so the browser's default font size (the
 * setting a low-vision reader raises) would change none of the app's text. The app's sizes were
 * drawn at the browsers' default of 16 px; the page's root font size over that is the zoom to
 * draw them at, as a phone's font scale is. A box 1rem wide follows the root font size, so an
 * observer of its size hears the setting change while the page is open.
 */
const DRAWN_AT_PX = 16;

type Listener = () => void;

const listeners = new Set<Listener>();
let current: number | undefined;
let watching = false;

function measure(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.min(px / DRAWN_AT_PX, MAX_FONT_SCALE);
}

function watch(): void {
  if (watching || typeof ResizeObserver === 'undefined' || !document.body) return;
  watching = true;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  new ResizeObserver(() => {
    const next = measure();
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  }).observe(probe);
}

/** How many times its own size the app draws its text at: the root font size over 16 px. */
export function readTextZoom(): number {
  if (current === undefined) {
    current = measure();
    watch();
  }
  return current;
}

/** Hears each change of the browser's font size; gives the function that stops listening. */
export function subscribeTextZoom(listener: Listener): () => void {
  readTextZoom();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
