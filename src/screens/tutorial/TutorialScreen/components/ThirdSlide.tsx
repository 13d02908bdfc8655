// The guide's third slide: sending and receiving enciphered items through the companion
// messenger, in one heading over the picture of two phones passing a locked file.

import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { SlideFrame, SlideHeading } from './SlideFrame';

export function ThirdSlide(): ReactNode {
  return (
    <SlideFrame testID="guide-slide-3" picture="tutorial-send">
      <SlideHeading>{t('screens.quickGuide.thirdSlide.text.heading')}</SlideHeading>
    </SlideFrame>
  );
}
