// The guide's first slide: what the vault is, in two heading lines, and what it does, in
// two paragraphs, over the picture of the vault on the phone.

import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { SlideFrame, SlideHeading, SlideParagraph } from './SlideFrame';

export function FirstSlide(): ReactNode {
  return (
    <SlideFrame testID="guide-slide-1" picture="tutorial-vault">
      <SlideHeading>{t('screens.quickGuide.firstSlide.text.headingLine1')}</SlideHeading>
      <SlideHeading>{t('screens.quickGuide.firstSlide.text.headingLine2')}</SlideHeading>
      <SlideParagraph>{t('screens.quickGuide.firstSlide.text.descLine1')}</SlideParagraph>
      <SlideParagraph>{t('screens.quickGuide.firstSlide.text.descLine2')}</SlideParagraph>
    </SlideFrame>
  );
}
