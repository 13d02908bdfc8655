// The panel an empty tab draws, as the table picks it: the welcome panel with its
// host's callbacks, or the hint block with its texts looked up.

import { t } from '../../../../i18n/i18n';
import { HomeVeskTextComp, type HomeVeskTextCompProps } from './HomeVeskTextComp';
import { InstructionTextualComp } from './InstructionTextualComp';
import type { EmptyPanel } from './emptyPanelTable';

export interface EmptyPanelViewProps extends HomeVeskTextCompProps {
  panel: EmptyPanel;
}

export function EmptyPanelView({ panel, ...welcome }: EmptyPanelViewProps) {
  if (panel.kind === 'welcome') return <HomeVeskTextComp {...welcome} />;
  return (
    <InstructionTextualComp
      iconName={panel.iconName}
      titleText={t(panel.titleKey)}
      descriptionText={t(panel.descriptionKey)}
    />
  );
}
