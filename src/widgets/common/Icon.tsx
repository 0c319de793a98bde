import { createElement, type ReactNode } from 'react';
import './common.css';

// The icon set's pictures are data addresses of small SVG documents, drawn here as plain inline SVG:
// the toolkit's icon element builds a shadow tree and fetches each picture after it is put in,
// which a list of rows pays for once per row, every time it opens.

const ATTRS: Record<string, string> = { class: 'className', 'xml:space': 'xmlSpace' };
const camel = (name: string) =>
  ATTRS[name] ??
  (name.startsWith('data-') ? name : name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase()));

function toReact(el: Element, key: number): ReactNode {
  const props: Record<string, string | number> = { key };
  for (const a of el.attributes) props[camel(a.name)] = a.value;
  return createElement(el.localName, props, ...[...el.children].map(toReact));
}

const parsed = new Map<string, ReactNode>();

/** The picture's shapes, read once per icon. */
function shapesOf(icon: string): ReactNode {
  let shapes = parsed.get(icon);
  if (shapes === undefined) {
    const svg = decodeURIComponent(icon.slice(icon.indexOf(',') + 1));
    const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
    const viewBox = root.getAttribute('viewBox') ?? '0 0 512 512';
    shapes = (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        viewBox={viewBox}
        className="ionicon"
        aria-hidden="true"
        focusable="false"
      >
        {[...root.children].map(toReact)}
      </svg>
    );
    parsed.set(icon, shapes);
  }
  return shapes;
}

/**
 * An icon of the icon set (`ionicons/icons`) in the current text colour, 1em square, as the
 * toolkit's icon element draws it. Hidden from assistive technology beside a text or inside a
 * control that names it; a picture of its own name with `label`.
 */
export function Icon({ icon, className, label }: { icon: string; className?: string; label?: string }) {
  const named = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span className={className ? `app-icon ${className}` : 'app-icon'} {...named}>
      {shapesOf(icon)}
    </span>
  );
}

export default Icon;
