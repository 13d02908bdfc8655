// The current-item context: it starts on no item, a set replaces the record whole, and
// the value outlives the screens below it (a new main screen keeps the last item).
import { act, render, screen } from '@testing-library/react';
import { useContext, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CurrentItemID, CurrentItemIDContext, type CurrentItemIDValue } from './CurrentItemID';

describe('the current-item context', () => {
  it('starts on none, takes each record whole, and keeps it when the screens below go', () => {
    let context: CurrentItemIDValue | undefined;
    function Reader() {
      context = useContext(CurrentItemIDContext);
      return <span data-testid="item">{String(context.currentItemID.f_id)}</span>;
    }
    let swap: (() => void) | undefined;
    function Screens() {
      const [key, setKey] = useState(0);
      swap = () => setKey((k) => k + 1);
      return <Reader key={key} />;
    }
    render(
      <CurrentItemID>
        <Screens />
      </CurrentItemID>,
    );
    expect(context!.currentItemID).toEqual({ f_id: null });
    const given = { f_id: 7 };
    act(() => context!.setCurrentItemID(given));
    given.f_id = 8;
    expect(context!.currentItemID).toEqual({ f_id: 7 });
    act(() => swap!());
    expect(screen.getByTestId('item').textContent).toBe('7');
  });
});
