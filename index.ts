import { registerRootComponent } from 'expo';
import { Root, startBoot } from '@/app/Root';

void startBoot();
registerRootComponent(Root);
