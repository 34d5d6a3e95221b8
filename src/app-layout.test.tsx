/*
 * Renders the whole app under a mocked connection type, has `layOut` compute frames for a given
 * window, and checks positions and sizes in dp. Each test renders first, then lays out, then looks
 * up elements and asks for their frames. Both run once per window size, so the expected values are
 * derived from the window where they depend on it.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { layOut, type Frame, type PhoneWindow, type Rendered } from '../jest/layout';
import { ZarvelloApp } from './app';

/**
 * `jest.mocked` only changes the type; the module must already be mocked when `renderApp` sets the
 * result.
 */
const fetchConnectivity = jest.mocked(NetInfo.fetch);

// Status bar 24 dp, gesture-less navigation bar 48 dp.
const insets = { top: 24, right: 0, bottom: 48, left: 0 };
const windows: [name: string, window: PhoneWindow][] = [
  ['a 412 × 915 phone', { width: 412, height: 915, insets }],
  // Narrow enough for the offline message to wrap.
  ['a 320 × 640 phone', { width: 320, height: 640, insets }],
];

const bottom = (frame: Frame) => frame.y + frame.height;
const right = (frame: Frame) => frame.x + frame.width;
// Whole dp between the frame's centre and the window's; frames snap to whole dp.
const offCentre = (frame: Frame, window: PhoneWindow) =>
  Math.floor(Math.abs(frame.x + frame.width / 2 - window.width / 2));
/**
 * Flattening merges nested style arrays into one object; an element without a style gives an empty
 * one, so callers can read any property.
 */
const style = (element: Rendered): ViewStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

/**
 * The parent chain also holds component elements, whose type is not a string; only host elements
 * have one. The caller must pass an element that has a host ancestor, as the result is asserted
 * non-null.
 */
function hostParent(element: Rendered) {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

async function renderApp(connection: 'wifi' | 'none') {
  fetchConnectivity.mockResolvedValue({ type: connection } as never);
  render(<ZarvelloApp />);
  // An empty async `act` lets the resolved fetch and the state updates it causes settle before
  // anything is measured.
  await act(async () => {});
}

describe.each(windows)('laid out in %s', (_name, window) => {
  it('shows the web view across the window, clear of both system bars, over the dark page', async () => {
    await renderApp('wifi');
    const frame = await layOut(screen.UNSAFE_root, window);
    const webView = screen.getByTestId('native-web-view');
    const page = screen.root;

    // Everything between the page and the site must let the page show until the site paints.
    const covers: unknown[] = [];
    // Starts at the web view itself and stops short of the page, whose own colour is checked
    // separately.
    for (let node: Rendered = webView; node !== page; node = hostParent(node)) {
      const colour = style(node).backgroundColor;
      if (colour !== undefined && colour !== 'transparent') covers.push(colour);
    }

    expect({
      page: frame(page),
      webView: frame(webView),
      pageColour: style(page).backgroundColor,
      covers,
    }).toEqual({
      page: { x: 0, y: 0, width: window.width, height: window.height },
      webView: {
        x: 0,
        y: insets.top,
        width: window.width,
        height: window.height - insets.top - insets.bottom,
      },
      pageColour: '#111111',
      covers: [],
    });
  });

  it('centres the offline column with its gaps, inside the padding, and a rounded 40 dp button', async () => {
    await renderApp('none');
    const frame = await layOut(screen.UNSAFE_root, window);
    const button = screen.getByRole('button', { name: 'Retry' });
    // The nearest host element around the button, which does the rounding and clipping checked
    // below.
    const clip = hostParent(button);
    const [icon, title, message, fill, label, page] = [
      screen.UNSAFE_getByType(Image),
      screen.getByText('No Internet Connection'),
      screen.getByText('Please check your connection and try again.'),
      button,
      screen.getByText('Retry'),
      screen.root,
    ].map(frame);
    const column = [icon, title, message, fill];

    // The column is centred on the full window height, not between the unequal bars. Halving the
    // difference and rounding down tolerates one dp of snapping: 300 above and 301 below gives 0.
    // With a 40 dp button, `rounded` needs a radius of at least 20.
    expect({
      page,
      icon: [icon.width, icon.height],
      gaps: [title.y - bottom(icon), message.y - bottom(title), fill.y - bottom(message)],
      offCentre: column.map((element) => offCentre(element, window)),
      // As much room above the column as below it.
      columnOffCentre: Math.floor(Math.abs(icon.y - (page.height - bottom(fill))) / 2),
      insidePadding: column.every((f) => f.x >= 24 && right(f) <= window.width - 24 && f.y >= 24),
      buttonHeight: fill.height,
      fillsClip: frame(clip),
      rounded: Number(style(clip).borderRadius ?? 0) >= frame(clip).height / 2,
      clipped: style(clip).overflow,
      labelShown: label.width > 0 && label.height > 0,
      labelInside: label.x >= fill.x && right(label) <= right(fill) && label.y >= fill.y,
    }).toEqual({
      page: { x: 0, y: 0, width: window.width, height: window.height },
      icon: [96, 96],
      gaps: [24, 12, 24],
      offCentre: [0, 0, 0, 0],
      columnOffCentre: 0,
      insidePadding: true,
      buttonHeight: 40,
      fillsClip: fill,
      rounded: true,
      clipped: 'hidden',
      labelShown: true,
      labelInside: true,
    });
  });
});
