import type { KeyboardFocus } from './keyboard_focus';

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),select:not([disabled]),[tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert],[aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/**
 * While a drawer or sheet is open, focus stays inside it: it takes focus when it opens, Tab wraps
 * around inside it, Escape closes it, and focus goes back where it was when it closes.
 */
export const keyboardFocus: KeyboardFocus = {
  hold(node, { onEscape }) {
    const container = node as unknown as HTMLElement | null;
    if (!container || typeof container.focus !== 'function') return () => undefined;
    const before = document.activeElement as HTMLElement | null;
    // A frame later, so the container is laid out and visible when it takes focus.
    const frame = requestAnimationFrame(() => {
      if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && onEscape) {
        // Escape closes this one only, not the page beneath as the system back key would.
        event.stopPropagation();
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const active = document.activeElement;
      // Focus in a dialog opened above this one is that dialog's to keep.
      if (active && active !== document.body && !container.contains(active)) return;
      const inside = focusables(container);
      if (inside.length === 0) {
        event.preventDefault();
        container.focus();
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const outside = !container.contains(active);
      if (event.shiftKey && (active === first || active === container || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      // Give focus back only if it went with this view: a dialog opened next may have taken it.
      const now = document.activeElement;
      const lost = now === null || now === document.body || container.contains(now);
      if (lost && before && before.isConnected && before !== document.body) before.focus({ preventScroll: true });
    };
  },
  hiddenProps: (hidden) => ({ inert: hidden ? true : undefined }),
  // a tab stop of its own: the arrow keys then scroll it
  scrollerProps: { tabIndex: 0 },
  rovingProps: (current) => ({ tabIndex: current ? 0 : -1 }),
};
