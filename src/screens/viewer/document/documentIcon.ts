// Which icon the document view draws for an item: a typed note has its own yellow note
// icon; everything else (a document of any kind, or a record that says nothing) the blue
// document icon.

export interface DocumentIcon {
  name: 'Note-01-1' | 'Document-01';
  color: string;
}

const NOTE: DocumentIcon = { name: 'Note-01-1', color: '#FFFF8F' };
const DOCUMENT: DocumentIcon = { name: 'Document-01', color: '#35a7ff' };

/** The icon for an item whose `isMediaFor` is given (or missing). */
export function documentIcon(isMediaFor: string | null | undefined): DocumentIcon {
  return isMediaFor === 'Custom_Notes' ? NOTE : DOCUMENT;
}
