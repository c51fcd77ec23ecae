import { StrictMode, useEffect } from 'react';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsSdkProvider, AdsSessionProvider } from './ad/ads_context';
import { appAdsSession } from './ad/app_ads_session';
import { PlatformAdsHost, platformAdsSdk } from './ad/platform_ads_sdk';
import { AppFontContext } from './components/app_font';
import { initialMetrics } from './components/initial_metrics';
import type { RootStackParamList } from './navigation/types';
import { HomeScreen } from './screens/home_screen';
import { loadAppFont } from './services/font_loader';
import { colors } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

function navigationTheme(fontFamily: string): Theme {
  const face = (fontWeight: '400' | '500' | '700' | '800') => ({ fontFamily, fontWeight });
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: colors.background, card: colors.background },
    fonts: { regular: face('400'), medium: face('500'), bold: face('700'), heavy: face('800') },
  };
}

// The detail screen and the highlighter under it are left out of start-up:
// Metro evaluates a module at its first require(), and a screen given as
// `component` would be required as soon as the navigator is drawn.
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
const loadCodeDetail = () =>
  require('./screens/code_detail') as typeof import('./screens/code_detail');
const loadHighlighter = () => require('./highlighter') as typeof import('./highlighter');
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

const screenOptions = {
  headerTitleAlign: 'center',
  headerShadowVisible: false,
} as const;

/** The app root: safe area, font, title-bar look, ads and the navigation stack. */
export function MyApp() {
  const fontFamily = loadAppFont();
  // Once the first screen is up, the first open of an exercise is made ready.
  useEffect(
    () =>
      whenIdle(() => {
        loadCodeDetail();
        loadHighlighter();
      }),
    [],
  );
  // StrictMode checks only development builds: React renders and runs
  // effects twice there, to show work that must not be repeated.
  return (
    <StrictMode>
      {/* The app draws under the system bars; the screens keep out of them. */}
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        <AdsSdkProvider sdk={platformAdsSdk}>
          <AdsSessionProvider session={appAdsSession}>
            <AppFontContext.Provider value={fontFamily}>
              <NavigationContainer theme={navigationTheme(fontFamily)}>
                <Stack.Navigator initialRouteName="/home" screenOptions={screenOptions}>
                  <Stack.Screen
                    name="/home"
                    component={HomeScreen}
                    options={{ title: 'Quellor' }}
                  />
                  <Stack.Screen
                    name="CodeDetail"
                    getComponent={codeDetail}
                    options={{ title: 'Answer Detail' }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
              <StatusBar style="dark" />
            </AppFontContext.Provider>
            {/* Last, so that a full-screen ad covers the whole app. */}
            <PlatformAdsHost />
          </AdsSessionProvider>
        </AdsSdkProvider>
      </SafeAreaProvider>
    </StrictMode>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
