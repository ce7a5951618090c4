import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { installDiagnostics } from '@/app/diagnostics';

if (process.env.EXPO_PUBLIC_LAVORA_DIAGNOSTICS === '1') {
  installDiagnostics();
}

registerRootComponent(App);
