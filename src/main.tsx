/*
 * Waits for the first screen to load, then mounts the app into the page's #root element. It is
 * started through main, which receives the mounting function, and the root's three kinds of render
 * error all go to onUiError.
 */
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { main, onUiError } from './core/app/startup';
import { RootApp } from './core/app/RootApp';
import { loadFirstScreen } from './core/app/routes';

async function runMainApp(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  // A failed load falls back to the lazy screen, which reports it.
  await loadFirstScreen().catch(() => undefined);
  const root = createRoot(container, {
    // React may give no component stack, so an empty text takes its place.
    onCaughtError: (error, info) => onUiError(error, info.componentStack ?? ''),
    onUncaughtError: (error, info) => onUiError(error, info.componentStack ?? ''),
    onRecoverableError: (error, info) => onUiError(error, info.componentStack ?? ''),
  });
  root.render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
}

void main(runMainApp);
