import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, type ImageStyle, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { OfflineScreen } from './offline-screen';

const style = (element: { props: { style?: StyleProp<TextStyle | ImageStyle> } }) =>
  StyleSheet.flatten(element.props.style);

describe('OfflineScreen', () => {
  it('shows the icon, the two texts and the button with their colours and sizes', () => {
    render(<OfflineScreen onRetry={() => {}} />);

    expect(style(screen.toJSON() as never)).toMatchObject({
      backgroundColor: '#111111',
      padding: 24,
      justifyContent: 'center',
    });

    expect(style(screen.UNSAFE_getByType(Image))).toMatchObject({ width: 96, height: 96 });
    expect(style(screen.getByText('No Internet Connection'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: 20,
      fontWeight: '700',
      textAlign: 'center',
    });
    expect(style(screen.getByText('Please check your connection and try again.'))).toMatchObject({
      color: 'rgba(255, 255, 255, 0.7)',
      textAlign: 'center',
    });
    expect(style(screen.getByRole('button', { name: 'Retry' }))).toMatchObject({
      backgroundColor: '#F9B000',
      minHeight: 40,
    });
    expect(style(screen.getByText('Retry'))).toMatchObject({ color: '#111111' });
    // The press ripple: the label colour at 10 % opacity (ARGB), kept inside the rounded clip.
    expect(
      screen.getByRole('button', { name: 'Retry' }).props.nativeBackgroundAndroid,
    ).toMatchObject({ type: 'RippleAndroid', color: 0x1a111111, borderless: false });
  });

  it('runs the retry action on every press', () => {
    const onRetry = jest.fn();
    render(<OfflineScreen onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
