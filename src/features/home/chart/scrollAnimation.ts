/**
 * The ease-in-out cubic curve (control points 0.42, 0 and 0.58, 1): the
 * progress at time fraction `t`, found by bisection on the curve's x.
 */
export function easeInOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i += 1) {
    s = (low + high) / 2;
    if (bezier(s, 0.42, 0.58) < t) low = s;
    else high = s;
  }
  return bezier(s, 0, 1);
}

const running = new WeakMap<HTMLElement, symbol>();

/** Scrolls `element` to `top` over `durationMs`; a newer animation of the same element takes over. */
export function animateScrollTop(element: HTMLElement, top: number, durationMs: number): void {
  const from = element.scrollTop;
  const token = Symbol('scroll');
  running.set(element, token);
  const startedAt = performance.now();
  const step = (now: number) => {
    if (running.get(element) !== token) return;
    const t = Math.min(1, (now - startedAt) / durationMs);
    element.scrollTop = from + (top - from) * easeInOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
