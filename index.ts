import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { App } from '@/app/App';
import { createAppServices } from '@/app/services';
import { main } from '@/app/startup';
import { wrapRoot } from '@/telemetry/crashReporting';

const services = createAppServices();
function Root() {
  return createElement(App, { services });
}
registerRootComponent(wrapRoot(Root));
void main(services.startup);
