import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { defaultStartupServices } from '@/app/services';
import { main } from '@/app/startup';
import { wrapRoot } from '@/telemetry/crashReporting';

registerRootComponent(wrapRoot(App));
void main(defaultStartupServices());
