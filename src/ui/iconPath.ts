import type { IconNode } from 'lucide';

type Attributes = Readonly<Record<string, string | number | undefined>>;

/** The attributes each shape draws from; a shape with any other (its own fill, a class) is kept as it is. */
const GEOMETRY: Readonly<Record<string, readonly string[]>> = {
  path: ['d'],
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry'],
  circle: ['cx', 'cy', 'r'],
  ellipse: ['cx', 'cy', 'rx', 'ry'],
  line: ['x1', 'y1', 'x2', 'y2'],
  polyline: ['points'],
  polygon: ['points'],
};

const num = (value: string | number | undefined): number => Number(value ?? 0);

function rectPath(a: Attributes): string {
  const [x, y, w, h] = [num(a.x), num(a.y), num(a.width), num(a.height)];
  // A corner radius given on one axis only holds for both; neither is more than half the side.
  let rx = a.rx ?? a.ry;
  let ry = a.ry ?? a.rx;
  rx = Math.min(num(rx), w / 2);
  ry = Math.min(num(ry), h / 2);
  if (rx <= 0 || ry <= 0) return `M${x} ${y}h${w}v${h}h${-w}z`;
  const arc = (dx: number, dy: number) => `a${rx} ${ry} 0 0 1 ${dx} ${dy}`;
  return (
    `M${x + rx} ${y}h${w - 2 * rx}${arc(rx, ry)}v${h - 2 * ry}${arc(-rx, ry)}` +
    `h${-(w - 2 * rx)}${arc(-rx, -ry)}v${-(h - 2 * ry)}${arc(rx, -ry)}z`
  );
}

function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`;
}

/**
 * The path data opening with an absolute move: a relative one, first in its own path,
 * is taken from the origin, but would start from the previous shape's end once joined.
 * The pairs that follow a move are lines, relative as the move was.
 */
function absoluteStart(d: string): string | undefined {
  if (d.startsWith('M')) return d;
  if (!d.startsWith('m')) return undefined;
  const NUMBER = /[\s,]*([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/y;
  NUMBER.lastIndex = 1;
  const x = NUMBER.exec(d)?.[1];
  const y = x === undefined ? undefined : NUMBER.exec(d)?.[1];
  if (x === undefined || y === undefined) return undefined;
  const rest = d.slice(NUMBER.lastIndex).replace(/^[\s,]+/, '');
  return `M${x} ${y}${/^[-+.\d]/.test(rest) ? 'l' : ''}${rest}`;
}

/** The shape as path data, or undefined when it cannot join a path as it is. */
function pathData(tag: string, a: Attributes): string | undefined {
  const geometry = GEOMETRY[tag];
  if (!geometry || Object.keys(a).some((name) => !geometry.includes(name))) return undefined;
  switch (tag) {
    case 'path':
      return absoluteStart(String(a.d ?? '').trim());
    case 'rect':
      return rectPath(a);
    case 'circle':
      return ellipsePath(num(a.cx), num(a.cy), num(a.r), num(a.r));
    case 'ellipse':
      return ellipsePath(num(a.cx), num(a.cy), num(a.rx), num(a.ry));
    case 'line':
      return `M${num(a.x1)} ${num(a.y1)}L${num(a.x2)} ${num(a.y2)}`;
    default: {
      const points = String(a.points ?? '').trim();
      if (!/^[\d.\s,-]+$/.test(points) || points === '') return undefined;
      return `M${points}${tag === 'polygon' ? 'z' : ''}`;
    }
  }
}

/**
 * The icon's shapes as one path: they all take the drawing's stroke, so one path with a
 * subpath per shape draws the same lines, and a phone styles and lays out one element
 * per icon instead of one per shape (each shape's geometry is style of its own, which a
 * list repeating the icon on every line pays again for every copy). An icon with a shape
 * that cannot be written as path data is kept as it is.
 */
export function unTrazo(node: IconNode): IconNode {
  const parts = node.map(([tag, attributes]) => pathData(tag, attributes as Attributes));
  if (parts.length < 2 || parts.some((part) => part === undefined)) return node;
  return [['path', { d: parts.join('') }]];
}
