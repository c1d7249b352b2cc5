import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import { defaultStartupServices } from '@/config/defaultServices';
import { Shell } from '@/config/Shell';
import { main } from '@/config/startup';
import { wrapRoot } from '@/telemetry/crashReporting';

registerRootComponent(wrapRoot(Shell));
void main(defaultStartupServices());
