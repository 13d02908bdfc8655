// What an empty browse list shows: with the search box open, the no-result text for the
// filter; otherwise the panel the empty-panel table picks for the tab at the folder shown
// (the welcome panel, with its add actions, on Home's root under "All").

import type { ReactNode } from 'react';
import { EmptyResultComponent } from '../../../../components/rows/EmptyResultComponent';
import type { FilterKind } from '../../../../components/rows/MediaFilterComponent';
import { showsVaultRoot } from '../../../../services/media/mainScreen';
import {
  EmptyPanelView,
  emptyPanelFor,
  type EmptyTab,
  type HomeVeskTextCompProps,
} from '../../components/EmptyPanels';
import type { BrowseTab } from '../sorts';

const PANEL_TAB: Readonly<Record<BrowseTab, EmptyTab>> = {
  Home: 'Home',
  Folders: 'Folders',
  Photos: 'Media',
};

const nothing = (): void => undefined;
const NO_WELCOME: HomeVeskTextCompProps = {
  onAddDocuments: nothing,
  onAddMedia: nothing,
  onNewFolder: nothing,
};

export interface BrowseEmptyViewProps {
  tab: BrowseTab;
  searchOpen: boolean;
  filter: FilterKind;
  /** the welcome panel's add actions (Home) */
  welcome?: HomeVeskTextCompProps;
}

export function BrowseEmptyView({
  tab,
  searchOpen,
  filter,
  welcome = NO_WELCOME,
}: BrowseEmptyViewProps): ReactNode {
  if (searchOpen) return <EmptyResultComponent filter={filter} />;
  return <EmptyPanelView panel={emptyPanelFor(PANEL_TAB[tab], showsVaultRoot(), filter)} {...welcome} />;
}
