/*
 * Sets the given node as the root page "/" of a new navigator, renders it, and returns the
 * controller next to Testing Library's own queries.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorController } from '../app/navigation';
import { NavigatorView } from '../app/navigation';

/** Test helper: a navigator with one page, rendered. */
export function renderWithNavigator(root: ReactNode = <p>root page</p>) {
  const nav = new NavigatorController();
  nav.setRoot(root, { name: '/' });
  const view = render(<NavigatorView controller={nav} />);
  return { nav, ...view };
}
