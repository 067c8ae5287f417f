import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { useRoute } from '../app/navigation';
import { DialogCard, pushDialog } from './dialogFrame';
import { renderWithNavigator } from '../../test/render';

/** A dialog whose back button acts as its "No". */
function AskDialog({ onNo }: { onNo: () => void }) {
  const route = useRoute();
  const no = () => {
    route.close();
    onNo();
  };
  return (
    <DialogCard onBack={no}>
      <p>Sure?</p>
      <button type="button" onClick={no}>
        No
      </button>
    </DialogCard>
  );
}

describe('DialogCard back action', () => {
  it.each([
    // Routes after the press: the root and the page, plus the dialog when it stays.
    ['closes through its back action', true, 1, 2],
    ['without one, swallows the press', false, 0, 3],
  ])('%s', (_, withAction, calls, routesAfter) => {
    const { nav } = renderWithNavigator();
    const onNo = vi.fn();
    act(() => {
      nav.push(<p>page</p>);
    });
    act(() => {
      pushDialog(nav, withAction ? <AskDialog onNo={onNo} /> : <DialogCard><p>Sure?</p></DialogCard>, 'Ask');
    });
    act(() => nav.handleBack());
    expect(onNo).toHaveBeenCalledTimes(calls);
    // The page under the dialog is never popped by the press.
    expect(nav.routes).toHaveLength(routesAfter);
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});
