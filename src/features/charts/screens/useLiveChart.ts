import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import type { LiveChartController } from './liveChartController';

/** Whether the page holding this component is the one on top; true outside a navigator. */
export function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * A chart controller for the component's life: started when it is first shown, disposed (socket,
 * timers and all) when it goes, and told whether it is on screen: visible and on the top page.
 */
export function useLiveChart<C extends LiveChartController>(create: () => C, visible = true): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const focused = useScreenFocus();
  useEffect(() => controller.setOnScreen(visible && focused), [controller, visible, focused]);
  return controller;
}
