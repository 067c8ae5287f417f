import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { setAppInfo } from '../../../platform/appInfo';
import { WebAppInfo } from '../../../platform/appInfo/web';
import { renderWithNavigator } from '../../../test/render';
import type { RouteHandle } from '../../app/navigation';
import { closePage } from './navigation';

afterEach(() => setAppInfo(undefined));

function stack() {
  const apps = new WebAppInfo();
  setAppInfo(apps);
  const { nav } = renderWithNavigator();
  let page!: RouteHandle;
  act(() => {
    void nav.push(<p>page</p>);
    page = nav.routes[1];
  });
  return { nav, page, apps };
}

describe('closePage', () => {
  it('pops the top page', () => {
    const { nav } = stack();
    act(() => closePage(nav));
    expect(nav.routes).toHaveLength(1);
  });

  it("with the page's route: removes it from under a dialog, and closes nothing once it is gone", () => {
    const { nav, page } = stack();
    act(() => void nav.push(<p>dialog</p>, { modal: true }));
    act(() => closePage(nav, page));
    expect(nav.routes.map((r) => r.modal)).toEqual([false, true]);
    act(() => closePage(nav, page));
    expect(nav.routes).toHaveLength(2);
  });

  it('leaves the app when nothing is below', async () => {
    const { nav, apps } = stack();
    act(() => void nav.pop());
    act(() => closePage(nav));
    expect(nav.routes).toHaveLength(1);
    await vi.waitFor(() => expect(apps.exitRequests).toBe(1));
  });
});
