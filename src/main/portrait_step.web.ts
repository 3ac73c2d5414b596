// display modes in which a browser may lock the orientation (an installed web app)
const LOCKABLE_DISPLAY = '(display-mode: fullscreen), (display-mode: standalone)';

/**
 * The start-up's orientation step in the browser. A browser grants the lock only to a page shown
 * full screen or as an installed app; in a tab the answer is always a refusal, which comes back
 * from the browser process a round trip later and would hold the first screen for it. The lock's
 * library is fetched only then, so a page in a tab never downloads it.
 */
export function portraitStep(
  loadLock: () => Promise<{ lockPortrait: () => Promise<void> }> = () =>
    import('../platform/orientation'),
): Promise<void> {
  const fullScreen =
    typeof document !== 'undefined' &&
    (document.fullscreenElement != null || window.matchMedia?.(LOCKABLE_DISPLAY).matches === true);
  return fullScreen
    ? loadLock().then((orientation) => orientation.lockPortrait())
    : Promise.resolve();
}
