import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Dimensions, Platform } from 'react-native';
import { GestureRoot } from './GestureRoot';
import { TapClosesKeyboard } from './TapClosesKeyboard';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { appLocale, directionOf } from '@/core/i18n/direction';
import { Strings } from '@/core/i18n';
import { BusyOverlayHost } from '@/ui/components/BusyOverlayHost';
import { ToastHost } from '@/ui/components/ToastHost';
import { currentTheme } from '@/ui/theme/themes';
import { watchPaymentReturns } from '@/features/wallet/deposit/paymentReturn';
import { installBackHandler } from '@/navigation/backButton';
import { installTestHooks } from './testHooks';
import { navigationRef, settleRemovedRoutes } from '@/navigation/navigation';
import { routes } from './routes';
import type { RootStackParamList } from '@/navigation/routeTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function navigationTheme(): Theme {
  const scheme = currentTheme().colorScheme;
  return {
    ...DarkTheme,
    colors: { ...DarkTheme.colors, primary: scheme.primary, background: scheme.background, card: scheme.surface, text: scheme.onSurface },
  };
}

/**
 * The screen's insets before the first frame, so the first page draws at once rather than after a
 * measuring pass: the system's own on a phone; in the browser none (a page has none unless
 * installed on a notched screen), corrected as soon as the provider has measured.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root: dark theme always, Persian and right to left, 200 ms fades, overlay and toasts on top. */
export function RootApp() {
  const direction = directionOf(appLocale);
  // After the navigator's own listener, so the page guards are asked first.
  useEffect(() => installBackHandler(), []);
  // The payment gateway's return may come whatever page shows.
  useEffect(() => watchPaymentReturns(), []);
  useEffect(() => installTestHooks(), []);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <TapClosesKeyboard>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme()}
            direction={direction}
            onStateChange={settleRemovedRoutes}
            // The app's name in its own language on every page, as the page's own title has it.
            documentTitle={{ formatter: () => Strings.korvalint }}
          >
            <Stack.Navigator
              initialRouteName="SplashScreen"
              screenOptions={{
                headerShown: false,
                animation: 'fade',
                animationDuration: 200,
                contentStyle: { backgroundColor: currentTheme().colorScheme.background },
              }}
            >
              {routes.map((r) => (
                <Stack.Screen key={r.name} name={r.name} component={r.component} options={r.options} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <BusyOverlayHost />
          <ToastHost />
        </TapClosesKeyboard>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
