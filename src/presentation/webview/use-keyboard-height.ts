import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The height the on-screen keyboard covers above the navigation bar, 0 while it is hidden.
 *
 * Edge-to-edge Android no longer resizes the window for the keyboard, so a full-screen web view
 * would keep its focused field underneath it; the screen makes room itself.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // React Native reports the keyboard's inset less the navigation bar's: below zero for a
    // floating keyboard, which covers no strip at the bottom.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
