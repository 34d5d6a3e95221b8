import { StyleSheet } from 'react-native';
import {
  Align,
  Direction,
  Display,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
  loadYoga,
  type Node,
} from 'yoga-layout/load';

/** A phone's window in dp, drawn edge-to-edge under the system bars the insets give. */
export type PhoneWindow = {
  readonly width: number;
  readonly height: number;
  readonly insets: Readonly<Record<'top' | 'right' | 'bottom' | 'left', number>>;
};

/** An element of the test renderer's tree. */
export type Rendered = {
  readonly type: unknown;
  readonly props: { readonly [prop: string]: unknown };
  readonly children: readonly (Rendered | string)[];
  readonly parent: Rendered | null;
};

/** Where an element lands, in window coordinates (dp). */
export type Frame = { x: number; y: number; width: number; height: number };

const yoga = loadYoga();

const align = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
  'space-evenly': Align.SpaceEvenly,
};
const enums: Record<string, [keyof Node, Record<string, number>]> = {
  alignContent: ['setAlignContent', align],
  alignItems: ['setAlignItems', align],
  alignSelf: ['setAlignSelf', align],
  direction: [
    'setDirection',
    { inherit: Direction.Inherit, ltr: Direction.LTR, rtl: Direction.RTL },
  ],
  display: ['setDisplay', { flex: Display.Flex, none: Display.None, contents: Display.Contents }],
  flexDirection: [
    'setFlexDirection',
    {
      column: FlexDirection.Column,
      'column-reverse': FlexDirection.ColumnReverse,
      row: FlexDirection.Row,
      'row-reverse': FlexDirection.RowReverse,
    },
  ],
  flexWrap: [
    'setFlexWrap',
    { nowrap: Wrap.NoWrap, wrap: Wrap.Wrap, 'wrap-reverse': Wrap.WrapReverse },
  ],
  justifyContent: [
    'setJustifyContent',
    {
      'flex-start': Justify.FlexStart,
      center: Justify.Center,
      'flex-end': Justify.FlexEnd,
      'space-between': Justify.SpaceBetween,
      'space-around': Justify.SpaceAround,
      'space-evenly': Justify.SpaceEvenly,
    },
  ],
  overflow: [
    'setOverflow',
    { visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll },
  ],
  position: [
    'setPositionType',
    {
      static: PositionType.Static,
      relative: PositionType.Relative,
      absolute: PositionType.Absolute,
    },
  ],
};
const values = [
  'aspectRatio',
  'flex',
  'flexBasis',
  'flexGrow',
  'flexShrink',
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
];
const edgeNames: Record<string, Edge> = {
  '': Edge.All,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
  Top: Edge.Top,
  Right: Edge.Right,
  Bottom: Edge.Bottom,
  Left: Edge.Left,
  Start: Edge.Start,
  End: Edge.End,
};
const positions: Record<string, Edge> = {
  top: Edge.Top,
  right: Edge.Right,
  bottom: Edge.Bottom,
  left: Edge.Left,
  start: Edge.Start,
  end: Edge.End,
};
const gaps: Record<string, Gutter> = {
  gap: Gutter.All,
  rowGap: Gutter.Row,
  columnGap: Gutter.Column,
};

type Style = Record<string, unknown>;

// Paint-only keys (colours, radii, fonts, transforms) do not take part in layout.
function applyStyle(node: Node, style: Style) {
  const call = (setter: keyof Node, ...args: unknown[]) =>
    (node[setter] as (...a: unknown[]) => void).apply(node, args);
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    const edge = /^(margin|padding|border)(\w*?)(Width)?$/.exec(key);
    if (key in enums) {
      const [setter, names] = enums[key];
      if (!(String(value) in names)) throw new Error(`Unknown ${key}: ${String(value)}`);
      call(setter, names[String(value)]);
    } else if (values.includes(key)) {
      call(`set${key[0].toUpperCase()}${key.slice(1)}` as keyof Node, value);
    } else if (key in positions) {
      call('setPosition', positions[key], value);
    } else if (key in gaps) {
      call('setGap', gaps[key], value);
    } else if (edge && edge[2] in edgeNames && (edge[1] === 'border') === (edge[3] === 'Width')) {
      const setter = { margin: 'setMargin', padding: 'setPadding', border: 'setBorder' }[edge[1]];
      call(setter as keyof Node, edgeNames[edge[2]], value);
    }
  }
}

/** The padding a safe-area view ends up with: each edge's own padding joined with the inset. */
function safeAreaPadding(style: Style, edges: Record<string, string>, window: PhoneWindow) {
  const padding: Style = {};
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    const Side = `${side[0].toUpperCase()}${side.slice(1)}`;
    const axis = side === 'top' || side === 'bottom' ? 'paddingVertical' : 'paddingHorizontal';
    const own = Number(style[`padding${Side}`] ?? style[axis] ?? style.padding ?? 0);
    const inset = window.insets[side];
    const mode = edges[side];
    padding[`padding${Side}`] =
      mode === 'off' ? own : mode === 'maximum' ? Math.max(inset, own) : inset + own;
  }
  return padding;
}

function textOf(instance: Rendered): string {
  return instance.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/**
 * Android's default font, measured with fixed metrics: an average glyph of 0.55 em and lines of
 * 1.17 em, wrapping where the line is full. Not pixel-exact, but a label whose font size
 * collapses measures nothing, and a long text wraps inside a narrow column.
 */
function measureText(text: string, style: Style) {
  const fontSize = Number(style.fontSize ?? 14);
  const letterSpacing = Number(style.letterSpacing ?? 0);
  const lineHeight = Number(style.lineHeight ?? fontSize * 1.17);
  const natural = Math.ceil(text.length * (fontSize * 0.55 + letterSpacing));
  return (width: number, widthMode: MeasureMode) => {
    const fits = widthMode === MeasureMode.Undefined || natural <= width;
    const lines = natural === 0 ? 0 : fits ? 1 : Math.ceil(natural / width);
    return { width: fits ? natural : width, height: Math.ceil(lines * lineHeight) };
  };
}

function hostChildren(instance: Rendered): Rendered[] {
  return instance.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/**
 * Lays out a rendered tree as React Native's layout engine would in the given window, and
 * answers the frame of any element in it (a composite element answers for its first host
 * view). The host views' flattened styles are all it reads; the safe-area view gets the
 * window's insets as it does natively, which holds while it spans the window. Frames are in
 * whole dp.
 */
export async function layOut(root: Rendered, window: PhoneWindow) {
  const { Config, Node: YogaNode } = await yoga;
  const config = Config.create();
  // React Native's errata; rounding to whole dp rather than device pixels keeps gaps exact.
  config.setErrata(Errata.All);
  config.setPointScaleFactor(1);
  const nodes = new Map<Rendered, Node>();

  const build = (instance: Rendered): Node => {
    const node = YogaNode.create(config);
    nodes.set(instance, node);
    const style: Style = StyleSheet.flatten(instance.props.style as never) ?? {};
    applyStyle(node, style);
    if (instance.type === 'RNCSafeAreaView') {
      if (instance.props.mode === 'margin') throw new Error('Safe-area margins are not modelled');
      applyStyle(
        node,
        safeAreaPadding(style, instance.props.edges as Record<string, string>, window),
      );
    }
    if (instance.type === 'Text') {
      // Nested texts are spans of one paragraph, not views of their own.
      node.setMeasureFunc(measureText(textOf(instance), style));
    } else {
      hostChildren(instance).forEach((child, i) => node.insertChild(build(child), i));
    }
    return node;
  };

  // The app's root views fill the window, as the root view and its container do on a device.
  const windowNode = YogaNode.create(config);
  const roots = hostChildren(root);
  roots.forEach((child, i) => windowNode.insertChild(build(child), i));
  windowNode.calculateLayout(window.width, window.height, Direction.LTR);

  const frames = new Map<Rendered, Frame>();
  const place = (instance: Rendered, originX: number, originY: number) => {
    const { left, top, width, height } = nodes.get(instance)!.getComputedLayout();
    const frame = { x: originX + left, y: originY + top, width, height };
    frames.set(instance, frame);
    if (instance.type !== 'Text') {
      for (const child of hostChildren(instance)) place(child, frame.x, frame.y);
    }
  };
  for (const child of roots) place(child, 0, 0);
  windowNode.freeRecursive();
  config.free();

  return (element: Rendered): Frame => {
    const host = typeof element.type === 'string' ? element : hostChildren(element)[0];
    const frame = host && frames.get(host);
    if (!frame) throw new Error('The element is not in the laid-out tree');
    return frame;
  };
}
