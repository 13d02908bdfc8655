// The empty-list panels as a user meets them: which panel each tab, place and filter
// gives (with the words drawn), the welcome panel's texts and the press of each of its
// three parts, and the hint line around the add button's picture.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyPanelView, emptyPanelFor, type EmptyTab } from '.';

/**
 * Runs the table and the view together: emptyPanelFor picks a panel, EmptyPanelView draws it, and
 * the checks read both the returned object and the words on screen. Each triple holds a glyph
 * name, a title and the end of the hint line. The texts are the real looked-up ones, so a wrong
 * key in the table fails here as well as a wrong panel.
 */
const NO_PHOTOS = ['media-01', 'No Photos found', 'button below to add Photos.'];
const NO_VIDEOS = ['video-01', 'No Videos found', 'button below to add Videos.'];
const NO_MEDIA_ADD = ['media-01', 'No Media Found', 'button below to add Photos and Videos.'];

describe('the panel of an empty list', () => {
  // A row gives the tab, whether it is at the root, the filter, and then either the word "welcome"
  // or a triple.
  it.each<[EmptyTab, boolean, string, string | string[]]>([
    ['Home', true, 'All', 'welcome'],
    ['Home', true, 'image', NO_PHOTOS],
    ['Home', true, 'video', NO_VIDEOS],
    ['Home', true, 'Documents', ['Document-01', 'No Documents found', 'button below to add Documents.']],
    ['Home', false, 'All', ['media-01', 'No Media Found', 'button below to Create New Folders.']],
    ['Home', false, 'image', ['media-01', 'No Media Found', 'button below to Create New Folders.']],
    ['Folders', true, '', ['Folder-01', 'No Folders Found', 'button below to Create New Folders.']],
    ['Folders', false, '', NO_MEDIA_ADD],
    ['Media', true, 'All', NO_MEDIA_ADD],
    ['Media', true, 'image', NO_PHOTOS],
    ['Media', true, 'video', NO_VIDEOS],
    ['Media', true, 'Documents', NO_VIDEOS],
  ])('%s, at the root %s, filter "%s"', (tab, atRoot, filter, expected) => {
    const panel = emptyPanelFor(tab, atRoot, filter);
    render(
      <EmptyPanelView panel={panel} onAddDocuments={vi.fn()} onNewFolder={vi.fn()} onAddMedia={vi.fn()} />,
    );
    if (expected === 'welcome') {
      expect(panel).toEqual({ kind: 'welcome' });
      expect(screen.getByTestId('welcome-panel')).toBeTruthy();
      return;
    }
    const [iconName, title, description] = expected;
    expect(panel).toMatchObject({ kind: 'instruction', iconName });
    // The four spaces are two after "Tap the" and two before the description, with the picture
    // between them adding no text. The description is drawn word by word, but textContent joins
    // the pieces again.
    expect(screen.getByTestId('empty-instruction').textContent).toContain(
      `${title}Tap the    ${description}`,
    );
    expect(screen.getByTestId('empty-add-picture')).toBeTruthy();
  });
});

describe('the welcome panel', () => {
  it('greets the user and reports each of its three parts', () => {
    // Each callback pushes its own word, so one array shows both which callback ran and in what
    // order.
    const calls: string[] = [];
    render(
      <EmptyPanelView
        panel={{ kind: 'welcome' }}
        onAddDocuments={() => calls.push('documents')}
        onNewFolder={() => calls.push('folder')}
        onAddMedia={() => calls.push('media')}
      />,
    );
    const text = screen.getByTestId('welcome-panel').textContent;
    // Two of the expected texts run words together, as in "willautomatically", because the
    // description is three separate Text elements and textContent joins them without a space.
    for (const part of [
      'Welcome to Vesk',
      'The premier secure and encrypted file storage vault that safeguards your files directly on your device',
      'Add your files now',
      'All your private files and data willautomatically be encrypted when youimport them for storage with Vesk.',
      'Create New Folder',
      'Add your Photos',
    ])
      expect(text).toContain(part);
    expect(screen.getByTestId('welcome-lock')).toBeTruthy();
    fireEvent.click(screen.getByTestId('welcome-add-media'));
    fireEvent.click(screen.getByTestId('welcome-documents'));
    fireEvent.click(screen.getByTestId('welcome-new-folder'));
    // The presses go media, documents, folder, so a callback wired to the wrong part, or called
    // twice, changes this list.
    expect(calls).toEqual(['media', 'documents', 'folder']);
  });
});
