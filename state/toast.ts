import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'error' | 'info';

export type ShowToastOptions = {
  type: ToastType;
  title: string;
  text?: string;
  /** Called when the toast itself is pressed. */
  onPress?: () => void;
  /** Milliseconds on screen; DEFAULT_TOAST_VISIBILITY when left out. */
  visibilityTime?: number;
  /** False keeps the toast until `hideToast` or a swipe. */
  autoHide?: boolean;
  /** 'top' (the default) or 'bottom'. */
  position?: 'top' | 'bottom';
  /** Handed to the toast's look (the review prompts' buttons and flags). */
  props?: Record<string, unknown>;
};

export const DEFAULT_TOAST_VISIBILITY = 4000;
/** Pause between two queued toasts, so the first visibly leaves before the next comes in. */
export const TOAST_GAP = 300;
/** How long past its time a toast may take to report that it hid before the queue moves on. */
const HIDE_GRACE = 1000;

type Shown = { options: ShowToastOptions; fallback?: ReturnType<typeof setTimeout> };

const pending: ShowToastOptions[] = [];
let current: Shown | null = null;
let gapTimer: ReturnType<typeof setTimeout> | undefined;

function sameToast(a: ShowToastOptions, b: ShowToastOptions): boolean {
  return a.type === b.type && a.title === b.title && (a.text ?? '') === (b.text ?? '');
}

function showNext(): void {
  gapTimer = undefined;
  const options = pending.shift();
  if (!options) return;

  const shown: Shown = { options };
  current = shown;
  const visibilityTime = options.visibilityTime ?? DEFAULT_TOAST_VISIBILITY;
  const autoHide = options.autoHide ?? true;

  Toast.show({
    type: options.type,
    text1: options.title,
    text2: options.text,
    onPress: options.onPress,
    visibilityTime,
    autoHide,
    position: options.position,
    props: options.props ?? {},
    onHide: () => finish(shown),
  });
  // The host reports hiding through onHide; without a host (or if it never reports) the queue
  // must not stall behind a toast nobody sees.
  if (autoHide) shown.fallback = setTimeout(() => finish(shown), visibilityTime + HIDE_GRACE);
}

function finish(shown: Shown): void {
  if (current !== shown) return;
  if (shown.fallback) clearTimeout(shown.fallback);
  current = null;
  if (pending.length > 0 && gapTimer === undefined) gapTimer = setTimeout(showNext, TOAST_GAP);
}

/**
 * Shows a toast. A toast already on screen is not replaced: the new one waits until the current
 * one hides, so two messages in a row (a request error, then the screen's own) both get read.
 * A toast identical to one already waiting is dropped rather than shown twice.
 */
export function showToast(options: ShowToastOptions): void {
  if (pending.some((waiting) => sameToast(waiting, options))) return;
  pending.push(options);
  if (current === null && gapTimer === undefined) showNext();
}

/** Hides the toast on screen; the next waiting one follows. */
export function hideToast(): void {
  const shown = current;
  Toast.hide();
  if (shown) finish(shown);
}

/** Test-only: forgets every waiting toast and timer. */
export function resetToastQueue(): void {
  pending.length = 0;
  if (current?.fallback) clearTimeout(current.fallback);
  current = null;
  if (gapTimer !== undefined) clearTimeout(gapTimer);
  gapTimer = undefined;
}
