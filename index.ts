import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { startBootEarly } from '@/app/useBootSequence';

if (process.env.EXPO_PUBLIC_LAVORA_DIAGNOSTICS === '1') {
  // Required inside the branch: a shop build folds the condition away and bundles none of it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { installDiagnostics } = require('@/app/diagnostics') as typeof import('@/app/diagnostics');
  installDiagnostics();
}

startBootEarly();
registerRootComponent(App);
