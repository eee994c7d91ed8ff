import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { Root, startBoot } from '@/app/Root';

function start(): void {
  void startBoot();
  registerRootComponent(Root);
}

// In the browser the app starts once the bundle's own top-level code has returned. An error thrown
// and caught while that code is on the stack (the style sheet probes rules the browser refuses)
// makes the engine re-read the whole bundle to place that frame: some 50 ms of every start.
if (Platform.OS === 'web') queueMicrotask(start);
else start();
