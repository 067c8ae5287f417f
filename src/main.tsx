import { main } from './core/app/startup';
import { chooseFirstScreen, loadFirstScreen } from './core/app/firstScreen';

// React and the app shell start loading at once, while the start-up services come up; the
// first screen's code joins them as soon as the stored session tells which screen it is.
const rootModule = import('./core/app/mountRoot');

async function runMainApp(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  // A failed load falls back to the lazy screen, which reports it.
  const [{ mountRoot }] = await Promise.all([rootModule, loadFirstScreen(chooseFirstScreen()).catch(() => undefined)]);
  mountRoot(container);
}

void main(runMainApp);
