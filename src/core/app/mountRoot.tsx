import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { onUiError } from './startup';
import { RootApp } from './RootApp';
import type { DataRoot } from '../data/dataRoot';

/** Attaches the root app to the page; React and the app shell load with this module. */
export function mountRoot(container: HTMLElement, data?: DataRoot): void {
  const root = createRoot(container, {
    onCaughtError: (error, info) => onUiError(error, info.componentStack ?? ''),
    onUncaughtError: (error, info) => onUiError(error, info.componentStack ?? ''),
    onRecoverableError: (error, info) => onUiError(error, info.componentStack ?? ''),
  });
  root.render(
    <StrictMode>
      <RootApp data={data} />
    </StrictMode>,
  );
}
