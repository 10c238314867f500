// An ionicons icon drawn as a plain inline SVG, where the toolkit's icon element builds a shadow
// tree and renders it in a task of its own for every icon. Long lists bring dozens of icons into
// view at each scroll step; they use this.
import type { CSSProperties, SVGAttributes } from 'react';

interface Shape {
  readonly viewBox: string;
  /** The root's own fill, where its classes set one. */
  readonly fill: string;
  readonly inner: string;
}

const PREFIX = 'data:image/svg+xml;utf8,';
const shapes = new Map<string, Shape>();

/** The attributes the classes the icon element's shadow style gives meaning to stand for. */
function classAttributes(names: string): string {
  return names
    .split(' ')
    .map((n) =>
      n === 'ionicon-fill-none' ? " fill='none'" : n === 'ionicon-stroke-width' ? " stroke-width='32'" : '',
    )
    .join('');
}

/** The viewBox, root fill and inner markup of an ionicons data URL, made once per icon. */
export function glyphShape(icon: string): Shape {
  let shape = shapes.get(icon);
  if (shape === undefined) {
    const svg = icon.startsWith(PREFIX) ? icon.slice(PREFIX.length) : icon;
    const open = svg.indexOf('>');
    const close = svg.lastIndexOf('</svg>');
    const root = svg.slice(0, open);
    const rootClasses = classAttributes(/class='([^']*)'/.exec(root)?.[1] ?? '');
    shape = {
      viewBox: /viewBox='([^']*)'/.exec(root)?.[1] ?? '0 0 512 512',
      fill: rootClasses.includes("fill='none'") ? 'none' : 'currentColor',
      inner: svg
        .slice(open + 1, close < 0 ? undefined : close)
        .replace(/ class='([^']*)'/g, (_m, names: string) => classAttributes(names)),
    };
    shapes.set(icon, shape);
  }
  return shape;
}

const BOX: CSSProperties = {
  display: 'inline-block',
  width: '1em',
  height: '1em',
  boxSizing: 'content-box',
  contain: 'layout style',
  stroke: 'currentColor',
};

export type GlyphProps = { icon: string } & Omit<SVGAttributes<SVGSVGElement>, 'children' | 'viewBox'> & {
    readonly 'data-testid'?: string;
  };

/** Sized by the font size and coloured by `color`, as the toolkit's icon element is; hidden
 * from assistive technology unless it is given a label. */
export function Glyph({ icon, style, ...rest }: GlyphProps) {
  const shape = glyphShape(icon);
  return (
    <svg
      role="img"
      aria-hidden={rest['aria-label'] ? undefined : true}
      {...rest}
      viewBox={shape.viewBox}
      style={{ ...BOX, fill: shape.fill, ...style }}
      dangerouslySetInnerHTML={{ __html: shape.inner }}
    />
  );
}
