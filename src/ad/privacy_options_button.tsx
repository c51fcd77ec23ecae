import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../components/app_text';
import { colors } from '../theme';

/** The title-bar control that opens the ads SDK's privacy options form. */
export function PrivacyOptionsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Privacy options"
      hitSlop={8}
      style={styles.button}
      onPress={onPress}
    >
      <Text style={styles.label}>Privacy</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 16, color: colors.badge },
});
