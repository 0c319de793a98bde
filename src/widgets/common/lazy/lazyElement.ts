import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A module of `@ionic/core/components` that defines one element. */
type ElementModule = { defineCustomElement: () => void };

/** A toolkit element whose code is fetched the first time a widget shows one. */
export class LazyElement {
  defined = false;
  private loading: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<ElementModule>) {}

  /** Fetches and defines the element once; after a failure the next call tries again. */
  ensure(): Promise<void> {
    this.loading ??= this.load().then(
      (m) => {
        m.defineCustomElement();
        this.defined = true;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }
}

/**
 * True once `element` is defined; `wanted` starts its fetch. React must meet the element defined,
 * or it would set its properties as attributes. A failed fetch calls `onFailed`.
 */
export function useElementDefined(element: LazyElement, wanted: boolean, onFailed: () => void): boolean {
  const [, setDefined] = useState(element.defined);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  useEffect(() => {
    if (!wanted || element.defined) return;
    let live = true;
    element.ensure().then(
      () => {
        if (live) setDefined(true);
      },
      (e: unknown) => {
        console.error('toolkit element failed to load', e);
        if (live) failed.current();
      },
    );
    return () => {
      live = false;
    };
  }, [element, wanted]);
  return element.defined;
}

/**
 * The app's root element, where the toolkit moves an overlay as it opens, found once `wanted` and
 * the widget is in the page: looked up while drawing, a root being put in at the same time would
 * be missed, and the overlay would sit where React then fails to find it.
 */
export function useAppRoot(wanted: boolean): Element | null {
  const [root, setRoot] = useState<Element | null>(null);
  useLayoutEffect(() => {
    if (wanted && root === null) setRoot(document.querySelector('ion-app') ?? document.body);
  }, [wanted, root]);
  return root;
}
