import { main } from './core/app/startup';
import { chooseFirstScreen, firstRecord, keepBootHint, loadFirstScreen, sendFirstFetchAhead } from './core/app/firstScreen';

async function runMainApp(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const screen = chooseFirstScreen();
  // Before React's code runs (the page has it loading from the start), so the backend
  // answers while it does: its code is in a chunk of its own, which waits for no other.
  const ahead = sendFirstFetchAhead(screen);
  // A failed load falls back to the lazy screen, which reports it.
  const firstScreen = loadFirstScreen(screen).catch(() => undefined);
  await ahead;
  keepBootHint();
  // A signed-in start's first screen needs the data root at once; the introduction's start
  // makes it after its first frame.
  const data = screen === 'OnBoardingPage' ? undefined : import('./core/data/dataRoot').then((m) => m.createDataRoot());
  const code = Promise.all([import('./core/app/mountRoot'), firstScreen, data]);
  const [[{ mountRoot }, , root], record] = await Promise.all([code, firstRecord(screen, code)]);
  if (root && record) root.controller.progress.seed(record);
  mountRoot(container, root);
}

void main(runMainApp);
