// What axe does not measure: typed values, placeholders and the text on gradient buttons, each
// against the pixels it stands on. The function runs in the page (it is handed to page.evaluate),
// so it holds its own helpers and imports nothing.

export type MeasuredKind = 'typed value' | 'placeholder' | 'gradient-button text';

export interface Measured {
  kind: MeasuredKind;
  text: string;
  /** The lowest contrast over every backdrop the text may stand on. */
  ratio: number;
  fg: string;
  bg: string;
  where: string;
}

/**
 * Measures every such text in the part of the page in view that `scope` names (a CSS selector;
 * the whole document without one). The backdrop is what lies under the text's centre, read from
 * the stack of boxes at that point (shadow trees included): background colours composed with their
 * opacity, every stop of a gradient under the text, and a picture as either black or white, since
 * its pixels are not known.
 */
export function measureTexts(scope: string | null): Measured[] {
  type Rgba = [number, number, number, number];
  const out: Measured[] = [];
  const root: Element = (scope && document.querySelector(scope)) || document.documentElement;

  const parse = (s: string): Rgba | null => {
    const t = s.trim();
    if (t === 'transparent') return [0, 0, 0, 0];
    let m = /^rgba?\(([^)]+)\)$/.exec(t);
    if (m) {
      const p = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
    }
    m = /^color\(srgb ([^)]+)\)$/.exec(t);
    if (m) {
      const p = m[1]!
        .split(/[\s/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0]! * 255, p[1]! * 255, p[2]! * 255, p[3] ?? 1];
    }
    return null;
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    const a = top[3];
    return [
      top[0] * a + bottom[0] * (1 - a),
      top[1] * a + bottom[1] * (1 - a),
      top[2] * a + bottom[2] * (1 - a),
      1,
    ];
  };
  const lum = (c: Rgba) => {
    const ch = (v: number) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [x, y] = [lum(a), lum(b)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };
  const hex = (c: Rgba) =>
    `#${c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}${c[3] < 1 ? ` at ${Math.round(c[3] * 100)} %` : ''}`;
  const parentOf = (e: Element): Element | null =>
    e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null);
  const opacity = (e: Element) => {
    let o = 1;
    for (let x: Element | null = e; x; x = parentOf(x)) o *= Number(getComputedStyle(x).opacity);
    return o;
  };
  const label = (e: Element) => {
    const parts: string[] = [];
    for (let x: Element | null = e; x && parts.length < 4; x = parentOf(x)) {
      const cls = typeof x.className === 'string' ? x.className.split(/\s+/).filter(Boolean)[0] : '';
      parts.unshift(`${x.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`);
    }
    return parts.join(' > ');
  };

  /** The boxes at a point, topmost first; a host's shadow tree lies above the host itself. */
  const stackAt = (x: number, y: number): Element[] => {
    const expand = (list: Element[], seen: Set<Element>): Element[] => {
      const res: Element[] = [];
      for (const e of list) {
        if (seen.has(e)) continue;
        if (e.shadowRoot) {
          const inner = e.shadowRoot
            .elementsFromPoint(x, y)
            .filter((i) => i.getRootNode() === e.shadowRoot && !seen.has(i));
          res.push(...expand(inner, seen));
        }
        seen.add(e);
        res.push(e);
      }
      return res;
    };
    return expand(document.elementsFromPoint(x, y), new Set());
  };

  /** Stops of a gradient between two heights of its box (0 top, 1 bottom), or all its stops. */
  const gradientStops = (image: string, box: DOMRect, top: number, bottom: number): Rgba[] => {
    const colours = [...image.matchAll(/(rgba?\([^)]+\)|color\(srgb [^)]+\))\s*([\d.]+%)?/g)];
    const stops = colours
      .map((m, i) => ({
        c: parse(m[1]!)!,
        at: m[2] ? Number.parseFloat(m[2]) / 100 : i / Math.max(colours.length - 1, 1),
      }))
      .filter((s) => s.c);
    const head = /linear-gradient\(\s*(to top|to bottom|0deg|180deg)?/.exec(image)?.[1];
    const vertical = head === undefined || /to top|to bottom|0deg|180deg/.test(head);
    if (!vertical || stops.length < 2) return stops.map((s) => s.c);
    const upward = head === 'to top' || head === '0deg';
    // Positions along the gradient line of the text's top and bottom.
    const f = (y: number) => {
      const v = (y - box.top) / box.height;
      return Math.min(1, Math.max(0, upward ? 1 - v : v));
    };
    const [a, b] = [f(top), f(bottom)].sort((p, q) => p - q) as [number, number];
    const at = (t: number): Rgba => {
      for (let i = 1; i < stops.length; i++) {
        const [s, e] = [stops[i - 1]!, stops[i]!];
        if (t <= e.at) {
          const k = e.at === s.at ? 0 : Math.min(1, Math.max(0, (t - s.at) / (e.at - s.at)));
          return s.c.map((v, j) => v + (e.c[j]! - v) * k) as Rgba;
        }
      }
      return stops.at(-1)!.c;
    };
    return [at(a), at((a + b) / 2), at(b), ...stops.filter((s) => s.at > a && s.at < b).map((s) => s.c)];
  };

  /** Every colour the backdrop may have under the text box, from the text's own box down. */
  const backdrops = (owner: Element, rect: DOMRect): Rgba[] => {
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
    const stack = stackAt(x, y);
    const from = stack.indexOf(owner);
    const below = (from >= 0 ? stack.slice(from) : stack).reverse();
    let cands: Rgba[] = [[255, 255, 255, 1]];
    for (const e of below) {
      const cs = getComputedStyle(e);
      if (cs.visibility === 'hidden') continue;
      const o = opacity(e);
      const bg = parse(cs.backgroundColor);
      if (bg && bg[3] > 0) {
        const c: Rgba = [bg[0], bg[1], bg[2], bg[3] * o];
        cands = cands.map((d) => over(c, d));
      }
      const img = cs.backgroundImage;
      if (img && img !== 'none') {
        const next: Rgba[] = [];
        const layer = e.getBoundingClientRect();
        for (const d of cands) {
          if (/gradient\(/.test(img)) {
            for (const s of gradientStops(img, layer, rect.top, rect.bottom))
              next.push(over([s[0], s[1], s[2], s[3] * o], d));
          }
          if (/url\(/.test(img)) {
            next.push(over([0, 0, 0, o], d), over([255, 255, 255, o], d));
          }
        }
        if (next.length) cands = next.slice(0, 64);
      }
      if (e.tagName === 'IMG' || e.tagName === 'VIDEO' || e.tagName === 'CANVAS') {
        cands = cands.flatMap((d) => [over([0, 0, 0, o], d), over([255, 255, 255, o], d)]).slice(0, 64);
      }
    }
    return cands;
  };

  const record = (
    kind: MeasuredKind,
    text: string,
    owner: Element,
    rect: DOMRect,
    fgStyle: CSSStyleDeclaration,
    extraAlpha = 1,
  ) => {
    if (rect.width === 0 || rect.height === 0) return;
    const fill = fgStyle.webkitTextFillColor || fgStyle.color;
    const fgRaw = parse(fill) ?? parse(fgStyle.color);
    if (!fgRaw) return;
    const o = opacity(owner) * extraAlpha;
    let worst = Number.POSITIVE_INFINITY;
    let worstBg: Rgba = [255, 255, 255, 1];
    let worstFg: Rgba = fgRaw;
    for (const b of backdrops(owner, rect)) {
      const fg = over([fgRaw[0], fgRaw[1], fgRaw[2], fgRaw[3] * o], b);
      const r = ratio(fg, b);
      if (r < worst) [worst, worstBg, worstFg] = [r, b, fg];
    }
    out.push({
      kind,
      text: text.trim().slice(0, 40),
      ratio: Math.round(worst * 100) / 100,
      fg: hex(worstFg),
      bg: hex(worstBg),
      where: label(owner),
    });
  };

  const inView = (e: Element) => {
    const r = e.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
    );
  };
  const shown = (e: Element) =>
    (e as HTMLElement).checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) ?? true;
  const inactive = (e: Element) =>
    !!e.closest('[disabled], [aria-disabled="true"]') || (e as HTMLInputElement).disabled === true;

  /**
   * Every element under the scope, through shadow trees. Read with querySelectorAll: the toolkit's
   * scoped components hand out only their slotted children as `children`.
   */
  const all: Element[] = [];
  const walk = (n: Element | ShadowRoot) => {
    for (const c of Array.from(n.querySelectorAll('*'))) {
      all.push(c);
      if (c.shadowRoot) walk(c.shadowRoot);
    }
  };
  walk(root);

  // Pictures and rows that let taps through still lie under the text: the stack must see them.
  const style = document.createElement('style');
  style.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(style);
  try {
    for (const e of all) {
      if (!shown(e) || inactive(e)) continue;
      // Typed values and placeholders of inputs.
      if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) {
        if (
          e instanceof HTMLInputElement &&
          /^(hidden|checkbox|radio|file|range|color|submit|button)$/.test(e.type)
        )
          continue;
        e.scrollIntoView({ block: 'nearest', behavior: 'instant' });
        if (!inView(e)) continue;
        const rect = e.getBoundingClientRect();
        if (e.value !== '')
          record('typed value', e.type === 'password' ? '(password)' : e.value, e, rect, getComputedStyle(e));
        else if (e.placeholder) {
          const ph = getComputedStyle(e, '::placeholder');
          record('placeholder', e.placeholder, e, rect, ph, Number(ph.opacity || 1));
        }
        continue;
      }
      // The kit's date and time boxes, and the drop-down's shown value or hint.
      const part = e.getAttribute('part') ?? '';
      const isBoxText =
        e.classList.contains('tf-date-text') ||
        (e.parentElement?.classList.contains('tf-time') && e.tagName === 'SPAN' && e.textContent);
      const isSelectText =
        /\b(text|placeholder)\b/.test(part) && (e.getRootNode() as ShadowRoot).host?.tagName === 'ION-SELECT';
      if (isBoxText || isSelectText) {
        const text = e.textContent ?? '';
        if (text.trim() === '') continue;
        e.scrollIntoView({ block: 'nearest', behavior: 'instant' });
        if (!inView(e)) continue;
        const hint = e.classList.contains('tf-placeholder') || /\bplaceholder\b/.test(part);
        record(hint ? 'placeholder' : 'typed value', text, e, e.getBoundingClientRect(), getComputedStyle(e));
        continue;
      }
      // Text on a gradient: each text-bearing box inside a box drawn with one.
      if (/gradient\(/.test(getComputedStyle(e).backgroundImage)) {
        const texts: Element[] = [];
        const tw = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
        for (let n = tw.nextNode(); n; n = tw.nextNode()) {
          if ((n.textContent ?? '').trim() && n.parentElement && !texts.includes(n.parentElement))
            texts.push(n.parentElement);
        }
        for (const t of texts) {
          if (!shown(t) || inactive(t)) continue;
          t.scrollIntoView({ block: 'nearest', behavior: 'instant' });
          if (!inView(t)) continue;
          const range = document.createRange();
          range.selectNodeContents(t);
          const rect = range.getBoundingClientRect();
          record('gradient-button text', t.textContent ?? '', t, rect, getComputedStyle(t));
        }
      }
    }
  } finally {
    style.remove();
  }
  return out;
}
