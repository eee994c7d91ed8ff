import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { e2eHooksEnabled } from '@/core/config';
import { ChartPreviewRoute } from '@/features/charts/view/ChartPreviewRoute';
import { CrashTestScreen } from './CrashTestScreen';
import { DialogRoute } from './dialogs';
import { PendingScreen } from './PendingScreen';
import type { RouteName } from './routeTypes';
import { ScreenBoundary } from './ScreenBoundary';
import { SplashScreen } from './SplashScreen';

export interface RouteEntry {
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

const transparentModal: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/**
 * Every route of the app. A page that this build does not have yet is `null` and opens the
 * pending page, so links to it never strand the user.
 */
const table: Record<RouteName, RouteEntry | null> = {
  SplashScreen: { component: SplashScreen },
  MainPage: null,
  LoginScreen: null,
  SupportChatScreen: null,
  DialogRoute: { component: DialogRoute, options: transparentModal },
  CrashTestScreen: e2eHooksEnabled ? { component: CrashTestScreen } : null,
  ChartPreviewScreen: e2eHooksEnabled ? { component: ChartPreviewRoute } : null,
};

function guarded(Page: ComponentType): ComponentType {
  function Guarded() {
    return (
      <ScreenBoundary>
        <Page />
      </ScreenBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Page.displayName ?? Page.name})`;
  return Guarded;
}

export const routes: { name: RouteName; component: ComponentType; options?: NativeStackNavigationOptions }[] = (
  Object.keys(table) as RouteName[]
).map((name) => {
  const entry = table[name];
  return { name, component: guarded(entry?.component ?? PendingScreen), options: entry?.options };
});
