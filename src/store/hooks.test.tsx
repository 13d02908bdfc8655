/*
 * Mounts a small component on a real store and counts its draws to show when a subscribed screen
 * is redrawn. The reducers hand back the same array when nothing changes, and `useAppSelector`
 * compares by reference, so such actions cost no draw.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { fileRow } from '../../test/fileRows';
import { useAppSelector } from './hooks';
import { createMediaStore, renameFile, setActive, setMedia, updateBucketMedia } from './mediaStore';

describe('a screen observing a list', () => {
  it('is redrawn when its list changes, not when an action finds nothing or addresses another part', () => {
    const store = createMediaStore();
    store.dispatch(setMedia([fileRow({ fileid: 'k1', file_name: 'beach' })]));
    let draws = 0;
    function Names() {
      draws += 1;
      const items = useAppSelector((s) => s.allMediaList);
      return <p data-testid="names">{items.map((i) => i.file_name).join(',')}</p>;
    }
    render(
      <Provider store={store}>
        <Names />
      </Provider>,
    );
    expect(screen.getByTestId('names').textContent).toBe('beach');
    // The count is taken after mounting, so the later checks measure the actions alone.
    const drawn = draws;

    act(() => {
      // No item has the id `gone`, and the flag is another slice, so the selected array stays the
      // same object.
      store.dispatch(updateBucketMedia({ fileid: 'gone', mediaProgress: 40 }));
      store.dispatch(setActive(true));
    });
    expect(draws).toBe(drawn);

    act(() => {
      store.dispatch(renameFile({ fileid: 'k1', file_name: 'dunes' }));
    });
    expect(screen.getByTestId('names').textContent).toBe('dunes');
    expect(draws).toBe(drawn + 1);
  });
});
