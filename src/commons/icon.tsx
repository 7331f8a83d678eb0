import { createElement, useEffect, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';

import { loadOnce } from '../utils/load-once';
import type { LATER_ICONS } from './later-icons';
import './icon.css';

/** The SVG shapes an icon may draw, and the attributes each may carry (as React names them). */
const SHAPES = new Set(['path', 'circle', 'rect', 'line', 'polyline', 'polygon', 'ellipse']);
const ATTRIBUTES: Record<string, string> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  x1: 'x1',
  y1: 'y1',
  x2: 'x2',
  y2: 'y2',
  width: 'width',
  height: 'height',
  points: 'points',
  transform: 'transform',
  fill: 'fill',
  stroke: 'stroke',
  opacity: 'opacity',
  class: 'className',
  'stroke-width': 'strokeWidth',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
};

interface IconShape {
  viewBox: string;
  shapes: readonly ReactElement[];
}

const parsed = new Map<string, IconShape>();

function attributesOf(text: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const match of text.matchAll(/([a-zA-Z][\w-]*)=(?:'([^']*)'|"([^"]*)")/g)) {
    result[match[1] ?? ''] = match[2] ?? match[3] ?? '';
  }
  return result;
}

/**
 * Reads an icon of the icon set (an "data:image/svg+xml" text) into SVG shapes. Only plain shapes and
 * their drawing attributes are kept, so nothing but geometry reaches the page.
 */
function iconShape(icon: string): IconShape {
  let shape = parsed.get(icon);
  if (shape) return shape;
  const body = icon.replace(/^data:image\/svg\+xml;(?:utf8|charset=utf-8),/, '');
  let svg = body;
  try {
    svg = decodeURIComponent(body);
  } catch {
    // not escaped: read as it stands
  }
  const root = /<svg\b([^>]*)>/.exec(svg);
  const viewBox = attributesOf(root?.[1] ?? '').viewBox ?? '0 0 512 512';
  const shapes: ReactElement[] = [];
  for (const match of svg.matchAll(/<([a-z]+)\b([^>]*?)\/?>/g)) {
    const tag = match[1] ?? '';
    if (!SHAPES.has(tag)) continue;
    const props: Record<string, string | number> = { key: shapes.length };
    for (const [name, value] of Object.entries(attributesOf(match[2] ?? ''))) {
      const prop = ATTRIBUTES[name];
      if (prop) props[prop] = value;
    }
    shapes.push(createElement(tag, props));
  }
  shape = { viewBox, shapes };
  parsed.set(icon, shape);
  return shape;
}

export type LaterIconName = keyof typeof LATER_ICONS;

/** What a later icon's name stands for until its drawing is in: the icon drawn meanwhile. */
const laterStandIns = new Map<string, string>();
const LATER_PREFIX = 'later-icon:';
let laterDrawings: Readonly<Record<string, string>> | null = null;
const laterListeners = new Set<() => void>();

/**
 * An icon of `later-icons.ts`, for `Icon`: until its drawing has been fetched, `standIn` (an icon of the
 * first screen) is drawn in its place, and the drawing is fetched.
 */
export function laterIcon(name: LaterIconName, standIn: string): string {
  const key = `${LATER_PREFIX}${name}`;
  laterStandIns.set(key, standIn);
  return key;
}

/** Fetches the later icons' drawings once; a failed fetch is tried again by the next call. */
export const loadLaterIcons: () => Promise<void> = loadOnce(() =>
  import('./later-icons').then(({ LATER_ICONS: drawings }) => {
    laterDrawings = drawings;
    for (const listener of laterListeners) listener();
  }),
);

function subscribeLater(listener: () => void): () => void {
  laterListeners.add(listener);
  return () => laterListeners.delete(listener);
}
const subscribeNothing = () => () => undefined;

/** The drawing of `icon`: a later icon's own once it is in, its stand-in until then. */
function useDrawing(icon: string): string {
  const later = icon.startsWith(LATER_PREFIX);
  const drawings = useSyncExternalStore(later ? subscribeLater : subscribeNothing, () => laterDrawings);
  const own = later ? drawings?.[icon.slice(LATER_PREFIX.length)] : icon;
  useEffect(() => {
    if (own === undefined) loadLaterIcons().catch(() => undefined);
  });
  return own ?? laterStandIns.get(icon) ?? '';
}

export interface IconProps {
  /** An icon of the icon set, e.g. `settingsSharp` from "ionicons/icons", or one made by `laterIcon`. */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/** An icon drawn as inline SVG in the current text colour, one em square. */
export function Icon({ icon, className, style }: IconProps) {
  const { viewBox, shapes } = iconShape(useDrawing(icon));
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox={viewBox}
      style={style}
      aria-hidden="true"
      focusable="false"
    >
      {shapes}
    </svg>
  );
}
