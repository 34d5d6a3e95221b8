import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/theme/app-theme';
import { useTheme } from '../../core/theme/theme-context';

export type OfflineScreenProps = {
  /** Run on every press of "Retry". */
  readonly onRetry: () => void;
};

const appIcon = require('../../../assets/images/app-icon.png');

/** Shown instead of the site while the app believes it has no connection. */
export function OfflineScreen({ onRetry }: OfflineScreenProps) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.column}>
        <Image source={appIcon} style={styles.icon} />
        <Text style={styles.title}>No Internet Connection</Text>
        <Text style={styles.message}>Please check your connection and try again.</Text>
        <View style={styles.buttonClip}>
          <Pressable
            accessibilityRole="button"
            android_ripple={{ color: pressedHighlight }}
            onPress={onRetry}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>Retry</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// The label colour at 10 % opacity.
const pressedHighlight = `${palette.surfaceDark}1A`;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 96, height: 96 },
  title: {
    marginTop: 24,
    color: palette.white,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  },
  message: { marginTop: 12, color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center' },
  // Material filled-button metrics: 40 dp tall, fully rounded; the clip keeps the ripple inside.
  buttonClip: { marginTop: 24, borderRadius: 20, overflow: 'hidden' },
  button: {
    minHeight: 40,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: palette.brandAmber,
  },
  buttonLabel: { color: palette.surfaceDark, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
