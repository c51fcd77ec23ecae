import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../components/app_text';
import { colors } from '../theme';
import { useAdsConsent, useAdsSession } from './ads_context';

/** The title-bar control that opens the ads SDK's privacy options form. */
function PrivacyOptionsButton({ onPress }: { onPress: () => void }) {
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

type TitleBar = { setOptions(options: { headerRight?: () => ReactNode }): void };

/**
 * Puts the privacy options control at the right of the screen's title bar
 * while the ads SDK asks for one, and takes it away when it no longer does.
 * The bar starts without it, so nothing is set until it is first needed.
 */
export function usePrivacyOptionsControl(titleBar: TitleBar): void {
  const session = useAdsSession();
  const { privacyOptionsRequired } = useAdsConsent();
  const shown = useRef(false);
  useEffect(() => {
    if (privacyOptionsRequired === shown.current) return;
    shown.current = privacyOptionsRequired;
    const control = () => <PrivacyOptionsButton onPress={() => session.showPrivacyOptions()} />;
    titleBar.setOptions({ headerRight: privacyOptionsRequired ? control : undefined });
  }, [titleBar, session, privacyOptionsRequired]);
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 16, color: colors.badge },
});
