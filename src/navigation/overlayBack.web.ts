// In the web preview the browser's back button and Escape stand in for the phones' system
// back action. An open overlay adds an entry to the browser's history, so the back
// button closes it instead of leaving the page; an overlay closed another way takes its
// entry back out, so the history keeps one entry per page as the navigator expects.
//
// The overlay's entry copies the page entry's state: the navigator finds its page by the
// `id` in it, sees the same page on both, and may rewrite the overlay's entry as its own
// (it does on returning from a page opened above the overlay). So the mark goes on the
// page entry below instead, which the navigator leaves alone while it is not current:
// arriving back on the marked entry means the overlay's entry was left backwards.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

interface OverlayEntry {
  /** Takes the entry out of the history if it is the current one; resolves once it is. */
  remove(): Promise<void>;
}

type EntryState = { id?: unknown; overlayBelow?: number } | null;

let lastToken = 0;

const entryState = () => window.history.state as EntryState;

/** What each open overlay does when the browser moves through its history. */
const onHistoryMoves = new Set<(arrivedOn: EntryState) => void>();
// Listening from when this module loads, so before the navigator does: it rewrites the
// entry it arrives on, mark and all.
window.addEventListener('popstate', () => {
  const arrivedOn = entryState();
  for (const onMove of [...onHistoryMoves]) onMove(arrivedOn);
});

function pushOverlayEntry(onPopped: () => void): OverlayEntry {
  const page = entryState();
  const token = ++lastToken;
  window.history.replaceState({ ...page, overlayBelow: token }, '');
  window.history.pushState({ ...page }, '', window.location.href);
  let removal: Promise<void> | null = null;
  const onMove = (arrivedOn: EntryState) => {
    if (arrivedOn?.overlayBelow !== token) return; // still above the page, or further on
    onHistoryMoves.delete(onMove);
    removal = Promise.resolve();
    onPopped();
  };
  onHistoryMoves.add(onMove);
  return {
    remove() {
      onHistoryMoves.delete(onMove);
      if (removal) return removal;
      const state = entryState();
      const onOwnEntry = state?.id === page?.id && state?.overlayBelow !== token;
      removal = onOwnEntry
        ? new Promise<void>((resolve) => {
            window.addEventListener('popstate', () => resolve(), { once: true });
            window.history.back();
          })
        : Promise.resolve();
      return removal;
    },
  };
}

export function useOverlayBack(open: boolean, onBack: () => void, active = true): () => Promise<void> {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const entry = useRef<OverlayEntry | null>(null);

  useEffect(() => {
    if (!open) return undefined;
    const own = pushOverlayEntry(() => latest.current());
    entry.current = own;
    return () => {
      if (entry.current === own) entry.current = null;
      void own.remove();
    };
  }, [open]);

  useEffect(() => {
    if (!open || !active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current();
    };
    // Caught on the way down: a text field stops its key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [open, active]);

  return useCallback(() => {
    const own = entry.current;
    entry.current = null;
    return own ? own.remove() : Promise.resolve();
  }, []);
}
