// Where on the screen stack an element sits, read from the navigator's pages: they are siblings in
// the outlet, the root page first.

/** True for an element on a page pushed above another one. */
export function onPushedPage(el: Element | null): boolean {
  const page = el?.closest('.ion-page');
  return page?.previousElementSibling?.classList.contains('ion-page') ?? false;
}
