import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { main, onUiError } from './core/app/startup';
import { initPlatform } from './platform';

async function runMainApp(): Promise<void> {
  const { RootApp } = await import('./core/app/RootApp');
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const root = createRoot(container, {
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

void initPlatform().then(() => main(runMainApp));
