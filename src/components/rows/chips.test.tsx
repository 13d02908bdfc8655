// The filter chips and the empty-result text as a person meets them: the chip in force is
// highlighted and does nothing when pressed, another chip reports its kind once (a count
// of 0 too), the Media tab's chips have no Documents, and each filter has its own words.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyResultComponent } from './EmptyResultComponent';
import { MediaFilterComponent } from './MediaFilterComponent';

const chipTexts = () =>
  screen.getAllByRole('button').map((chip) => [chip.getAttribute('data-testid'), chip.textContent]);

describe('the filter chips', () => {
  it('show each count over its label, and report the kind of any chip but the one in force', () => {
    const picked = vi.fn();
    render(
      <MediaFilterComponent
        allMediaCount={12}
        imageMediaCount={7}
        videoMediaCount={0}
        documentMediaCount={5}
        filterType="image"
        onFilterMediaList={picked}
      />,
    );
    expect(chipTexts()).toEqual([
      ['filter-All', '12All'],
      ['filter-image', '7Photos'],
      ['filter-video', '0Videos'],
      ['filter-Documents', '5Documents'],
    ]);
    fireEvent.click(screen.getByTestId('filter-image'));
    expect(picked).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('filter-video'));
    fireEvent.click(screen.getByTestId('filter-Documents'));
    expect(picked.mock.calls).toEqual([['video'], ['Documents']]);
    // only the chip in force carries the gradient
    const gradients = screen
      .getAllByRole('button')
      .map((chip) =>
        (chip.firstElementChild as HTMLElement).style.backgroundImage.startsWith('linear-gradient'),
      );
    expect(gradients).toEqual([false, true, false, false]);
  });

  it('leave Documents out on the Media tab', () => {
    render(
      <MediaFilterComponent
        allMediaCount={3}
        imageMediaCount={2}
        videoMediaCount={1}
        filterType="All"
        onFilterMediaList={() => undefined}
        headerType="Photo"
      />,
    );
    expect(chipTexts().map(([id]) => id)).toEqual(['filter-All', 'filter-image', 'filter-video']);
  });
});

describe('the empty result', () => {
  it.each([
    ['All', 'No results found'],
    ['Documents', 'No documents found'],
    ['video', 'No videos found'],
    ['image', 'No images found'],
    ['Folders', ''],
    ['toString', ''],
  ])('for the filter %s reads "%s"', (filter, words) => {
    render(<EmptyResultComponent filter={filter} />);
    expect(screen.getByTestId('empty-result').textContent).toBe(words);
  });
});
