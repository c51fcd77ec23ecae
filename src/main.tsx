import { StrictMode, useEffect } from 'react';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsProvider, appAdsSession, PlatformAdsHost, type AdsSession } from './ad';
import { initialMetrics } from './components/initial_metrics';
import { navigationTheme } from './navigation/navigation_theme';
import { plainTitle, titleBarOptions } from './navigation/title_bar';
import type { RootStackParamList } from './navigation/types';
import { HomeScreen } from './screens/home_screen';
import { loadAppFont } from './services/font_loader';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The detail screen and the highlighter under it are left out of start-up:
// Metro evaluates a module at its first require(), and a screen given as
// `component` would be required as soon as the navigator is drawn.
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
const loadCodeDetail = () => {
  const {
    CodeDetail,
    prepareCodeDetail,
  }: typeof import('./screens/code_detail') = require('./screens/code_detail');
  return { CodeDetail, prepareCodeDetail };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const codeDetail = () => loadCodeDetail().CodeDetail;

/** Runs `task` once the app has nothing else to do (a browser without idle callbacks: soon). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 1);
  return () => clearTimeout(handle);
}

// The detail page's question is its level-1 heading, so its title bar's
// title is plain text; the home screen's title is that screen's one heading.
const detailOptions = { title: 'Answer Detail', headerTitle: plainTitle };

/**
 * The app root: safe area, font, title-bar look, ads and the navigation stack.
 * Its ads session is the process's one unless it is given another (tests do).
 */
export function MyApp({ adsSession = appAdsSession }: { adsSession?: AdsSession }) {
  // The font comes in the background: text shows in a fallback face until it
  // has loaded, and stays in that face if it never does.
  useEffect(() => {
    loadAppFont();
  }, []);
  // Once the first screen is up, the first open of an exercise is made ready.
  useEffect(() => whenIdle(() => loadCodeDetail().prepareCodeDetail()), []);
  // Kept on so that development builds show any effect that must not run
  // twice, such as gathering consent or starting the ads SDK.
  return (
    <StrictMode>
      {/* The app draws under the system bars; the screens keep out of them. */}
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        <AdsProvider session={adsSession}>
          <NavigationContainer theme={navigationTheme}>
            <Stack.Navigator initialRouteName="/home" screenOptions={titleBarOptions}>
              <Stack.Screen name="/home" component={HomeScreen} options={{ title: 'Quellor' }} />
              <Stack.Screen name="CodeDetail" getComponent={codeDetail} options={detailOptions} />
            </Stack.Navigator>
          </NavigationContainer>
          <StatusBar style="dark" />
          {/* Last, so that a full-screen ad covers the whole app. */}
          <PlatformAdsHost />
        </AdsProvider>
      </SafeAreaProvider>
    </StrictMode>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
