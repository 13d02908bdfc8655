// The document view: the note icon for a typed note, the document icon for anything
// else (another kind, or a record that does not say), and the button calling its host
// once per tap while the view stays as it was.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { glyphCharacter } from '../../../components/icons';
import { OpenMediaDocComponent } from './OpenMediaDocComponent';

let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform();
});
afterEach(() => t.dispose());

describe('the document view', () => {
  it.each([
    ['a note', { isMediaFor: 'Custom_Notes' }, 'Note-01-1', 'rgb(255, 255, 143)'],
    ['a document', { isMediaFor: 'Document' }, 'Document-01', 'rgb(53, 167, 255)'],
    ['a row of another kind', { isMediaFor: 'Photos' }, 'Document-01', 'rgb(53, 167, 255)'],
    ['a record without a kind', {}, 'Document-01', 'rgb(53, 167, 255)'],
  ])('shows %s with its icon', (_what, data, icon, colour) => {
    render(<OpenMediaDocComponent data={data} onOPenDocument={() => undefined} />);
    const glyph = screen.getByText(glyphCharacter(icon)!);
    expect(getComputedStyle(glyph).color).toBe(colour);
  });

  it('calls the host once per tap of "View File" and stays as it was', () => {
    const onOPenDocument = vi.fn();
    const { container } = render(
      <OpenMediaDocComponent data={{ isMediaFor: 'Custom_Notes' }} onOPenDocument={onOPenDocument} />,
    );
    const before = container.innerHTML;
    const button = screen.getByTestId('open-media-doc-view');
    expect(button.textContent).toBe('View File');
    fireEvent.click(button);
    expect(onOPenDocument).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    expect(onOPenDocument).toHaveBeenCalledTimes(2);
    expect(container.innerHTML).toBe(before);
  });
});
