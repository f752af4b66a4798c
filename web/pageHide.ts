/** The two event targets the page's lifecycle is heard on. */
export interface PageTargets {
  window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  document: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & { readonly visibilityState: string };
}

/**
 * Calls onHide once each time the page goes out of sight or away. Browsers say it in two ways:
 * `visibilitychange` to "hidden" (a tab switch, the phone's home button; on mobile often the last
 * event a page gets before it is killed) and `pagehide` (closing, reloading, leaving). Closing a
 * tab usually sends both, one after the other, so a hiding counts once until the page is seen again
 * (`visibilitychange` to "visible", or `pageshow` when it comes back from the back-forward cache).
 * `beforeunload` is left alone: mobile browsers skip it. Returns the detach function.
 */
export function watchPageHide(page: PageTargets, onHide: () => void): () => void {
  let hidden = false;
  const hide = (): void => {
    if (hidden) return;
    hidden = true;
    onHide();
  };
  const onVisibility = (): void => {
    if (page.document.visibilityState === 'hidden') hide();
    else hidden = false;
  };
  const onShow = (): void => {
    hidden = false;
  };
  page.document.addEventListener('visibilitychange', onVisibility);
  page.window.addEventListener('pagehide', hide);
  page.window.addEventListener('pageshow', onShow);
  return () => {
    page.document.removeEventListener('visibilitychange', onVisibility);
    page.window.removeEventListener('pagehide', hide);
    page.window.removeEventListener('pageshow', onShow);
  };
}
