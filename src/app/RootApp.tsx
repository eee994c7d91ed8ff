import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { GestureRoot } from './GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appLocale, directionOf } from '@/core/i18n/direction';
import { BusyOverlayHost } from '@/ui/components/BusyOverlayHost';
import { ToastHost } from '@/ui/components/ToastHost';
import { currentTheme } from '@/ui/theme/themes';
import { installBackHandler } from './backButton';
import { installE2eHooks } from './e2eHooks';
import { navigationRef, settleRemovedRoutes } from './navigation';
import { routes } from './routes';
import type { RootStackParamList } from './routeTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function navigationTheme(): Theme {
  const scheme = currentTheme().colorScheme;
  return {
    ...DarkTheme,
    colors: { ...DarkTheme.colors, primary: scheme.primary, background: scheme.background, card: scheme.surface, text: scheme.onSurface },
  };
}

/** The root: dark theme always, Persian and right to left, 200 ms fades, overlay and toasts on top. */
export function RootApp() {
  const direction = directionOf(appLocale);
  // After the navigator's own listener, so the page guards are asked first.
  useEffect(() => installBackHandler(), []);
  useEffect(() => installE2eHooks(), []);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        {/* A tap that no inner control takes closes the keyboard. */}
        <View
          style={styles.fill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => Keyboard.dismiss()}
        >
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme()}
            direction={direction}
            onStateChange={settleRemovedRoutes}
            documentTitle={{ formatter: () => 'korvalint' }}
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
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
