import { useEffect, useState } from 'react';
import { useScreenFocus } from '@/ui/components/screenFocus';
import type { LiveChartController } from './liveChartController';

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
