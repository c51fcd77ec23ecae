import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

// The browser build's full-screen dialogs follow the modal dialog pattern of
// the web: focus moves in and stays in, Escape closes, the page behind is
// inert, and focus goes back where it was. Not react-native-web's Modal: it
// makes its portal's element as it renders and removes it when its effect is
// cleaned up, so under StrictMode, whose repeated effects the app's root
// has in development, its dialog is drawn into an element no longer on the
// page, and never shows.

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Makes everything on the page but `keep` (and its ancestors) inert; returns the undo. */
function makeOthersInert(keep: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node = keep; node.parentElement !== null; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.hasAttribute('inert')) {
        sibling.setAttribute('inert', '');
        changed.push(sibling);
      }
    }
  }
  return () => changed.forEach((element) => element.removeAttribute('inert'));
}

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

// Test DOMs may lack `checkVisibility`; browsers have it.
const isShown = (element: HTMLElement) => element.checkVisibility?.() ?? true;

/** Where focus goes back to: where it was, or the page's main heading if that is gone from view. */
function focusBack(previous: Element | null): void {
  if (previous instanceof HTMLElement && previous.isConnected && isShown(previous)) {
    previous.focus();
    return;
  }
  const headings = document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  [...headings].find(isShown)?.focus();
}

type WebDialogProps = {
  /** The dialog's accessible name. */
  label: string;
  /** What Escape does: close the dialog, as Android's back button would. */
  onEscape: () => void;
  children: ReactNode;
};

/** A modal dialog over the whole app; focus starts on its first control. */
export function WebDialog({ label, onEscape, children }: WebDialogProps) {
  const ref = useRef<ViewInstance>(null);
  const escape = useEffectEvent(() => onEscape());

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const dialog = ref.current as unknown as HTMLElement | null;
    if (dialog === null) return undefined;
    const previous = document.activeElement;
    const undoInert = makeOthersInert(dialog);
    focusables(dialog)[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
      } else if (event.key === 'Tab') {
        const inside = focusables(dialog);
        if (inside.length === 0) return;
        const at = inside.indexOf(document.activeElement as HTMLElement);
        const step = event.shiftKey ? -1 : 1;
        const next = at < 0 ? (step > 0 ? 0 : inside.length - 1) : at + step;
        event.preventDefault();
        inside[(next + inside.length) % inside.length].focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      undoInert();
      focusBack(previous);
    };
  }, []);

  return (
    <View ref={ref} role="dialog" aria-modal aria-label={label} style={styles.dialog}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
