// The guide's second slide: that every file is enciphered and kept on the device, in
// three heading lines over the picture of the files locked on the phone.

import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { SlideFrame, SlideHeading } from './SlideFrame';

export function SecondSlide(): ReactNode {
  return (
    <SlideFrame testID="guide-slide-2" picture="tutorial-device">
      <SlideHeading>{t('screens.quickGuide.secondSlide.text.headingLine1')}</SlideHeading>
      <SlideHeading>{t('screens.quickGuide.secondSlide.text.headingLine2')}</SlideHeading>
      <SlideHeading>{t('screens.quickGuide.secondSlide.text.headingLine3')}</SlideHeading>
    </SlideFrame>
  );
}
