import { main } from './core/app/startup';
import { chooseFirstScreen, keepBootHint, loadFirstScreen, sendFirstFetchAhead } from './core/app/firstScreen';

async function runMainApp(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const screen = chooseFirstScreen();
  // A failed load falls back to the lazy screen, which reports it.
  const firstScreen = loadFirstScreen(screen).catch(() => undefined);
  // Before React's code runs (the page has it loading from the start), so the backend
  // answers while it does.
  await sendFirstFetchAhead(screen);
  keepBootHint();
  const [{ mountRoot }] = await Promise.all([import('./core/app/mountRoot'), firstScreen]);
  mountRoot(container);
}

void main(runMainApp);
