import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '../../../lib/use_store';
import type { WebAdsSdk } from './web_ads_sdk';
import { WebDialog } from './web_dialog';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

function ConsentForm({ sdk }: { sdk: WebAdsSdk }) {
  const { consent } = sdk;
  return (
    <WebDialog label="Consent to ads" onEscape={() => consent.dismissForm()}>
      <View style={styles.page}>
        <Text role="heading" aria-level={1} style={styles.heading}>
          Consent to ads
        </Text>
        <Text style={styles.text}>
          This stand-in takes the place of the ad network&apos;s consent form. Ads pay for the app;
          with your consent they may be personalised.
        </Text>
        <View style={styles.choices}>
          <Button label="Consent" onPress={() => consent.choose('consent')} />
          <Button label="Do not consent" onPress={() => consent.choose('refuse')} />
        </View>
      </View>
    </WebDialog>
  );
}

function Interstitial({ sdk }: { sdk: WebAdsSdk }) {
  return (
    <WebDialog label="Advertisement" onEscape={() => sdk.closeOverlay()}>
      <View style={styles.page}>
        <Text style={styles.adLabel}>Test ad</Text>
        <View style={styles.close}>
          <Button label="Close" onPress={() => sdk.closeOverlay()} />
        </View>
      </View>
    </WebDialog>
  );
}

/** Draws the stand-in's consent form or interstitial, when one is up, over the whole app. */
export function WebAdsHost({ sdk }: { sdk: WebAdsSdk }) {
  const interstitial = useStore(sdk.shownInterstitial);
  const consentAsked = useStore(sdk.consent.formOpen);
  if (consentAsked) return <ConsentForm sdk={sdk} />;
  if (interstitial !== null) return <Interstitial sdk={sdk} />;
  return null;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFF8E1',
  },
  heading: { fontSize: 24, fontWeight: '700', color: '#212121', marginBottom: 16 },
  text: { fontSize: 16, color: '#212121', textAlign: 'center', maxWidth: 360 },
  // On a narrow window (or at a large zoom) the second choice goes below the first.
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    marginTop: 24,
  },
  adLabel: { fontSize: 32, color: '#424242' },
  close: { position: 'absolute', top: 16, right: 16 },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#424242',
  },
  buttonLabel: { fontSize: 16, color: 'white' },
});
