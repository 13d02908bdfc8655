// Which layout the browse header takes, and the search field's placeholder: pure rules
// over the tab's type and state and whether the open folder is the vault root.

export type HeaderType = 'Home' | 'Folders' | 'Media' | 'Settings';

/**
 * settings: glyph, title and logo. selection: clear, count, More. search: the search
 * field. title: glyph, title and the three tools. folder: the back block, the tools and
 * More. logo: the logo, the tools and the camera.
 */
export type HeaderLayout = 'settings' | 'selection' | 'search' | 'title' | 'folder' | 'logo';

export interface LayoutInput {
  headerType: string;
  isSeletedItem?: boolean;
  inputIsOPen?: boolean;
  /** the open folder is the vault root */
  atRoot: boolean;
}

/** The first layout that applies: Settings, then selection, then the search, then by type and folder. */
export function headerLayout({ headerType, isSeletedItem, inputIsOPen, atRoot }: LayoutInput): HeaderLayout {
  if (headerType === 'Settings') return 'settings';
  if (isSeletedItem) return 'selection';
  if (inputIsOPen) return 'search';
  if (headerType === 'Media' || (headerType === 'Folders' && atRoot)) return 'title';
  return atRoot ? 'logo' : 'folder';
}

/**
 * The search field's placeholder. Only `search` (the text of "Search") comes from the
 * text tables; the words after it are English in every language.
 */
export function searchPlaceholder(
  headerType: string,
  filterType: string | undefined,
  search: string,
): string {
  if (headerType === 'Folders' || filterType === undefined || filterType === 'All') return search;
  if (filterType === 'Documents') return `${search} documents`;
  return `${search} ${filterType}s`;
}
