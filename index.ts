import 'react-native-get-random-values';
import '@/theme/startFonts';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { App } from '@/app/App';
import { createAppServices } from '@/app/services';
import { main } from '@/app/startup';

const services = createAppServices();
function Root() {
  return createElement(App, { services });
}
registerRootComponent(services.crash.wrapRoot(Root));
void main(services.startup);
