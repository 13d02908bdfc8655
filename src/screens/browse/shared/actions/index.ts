// The browse tabs' shared actions: the hook, the layers it drives, and each tab's rules.
export { useBrowseActions, type BrowseActions, type BrowseActionsOptions } from './useBrowseActions';
export { BrowseActionLayers, type BrowseActionLayersProps } from './BrowseActionLayers';
export { TAB_RULES, type TabRule } from './tabRules';
