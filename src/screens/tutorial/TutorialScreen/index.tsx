// The quick guide: over the app's background picture, the coloured logo with Skip (Finish
// on the third slide), a horizontal pager of the three slides (and an empty last page
// after a first sign-in), and the dots with Next. State lives in useTutorialScreen.

import { useRef, type ReactNode } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { IconComponent } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { t } from '../../../i18n/i18n';
import { screenTopPadding } from '../../browse/components/screenTop';
import { FirstSlide } from './components/FirstSlide';
import { SecondSlide } from './components/SecondSlide';
import { ThirdSlide } from './components/ThirdSlide';
import { currentDot, guideLabels, SLIDE_COUNT, type GuidePage } from './tutorialRules';
import { useTutorialScreen } from './useTutorialScreen';

/**
 * Keyed by each GuidePage, so adding a kind to that union fails to compile here until it has a
 * component. The pager's data holds just these keys, and the component is looked up when a page is
 * drawn.
 */
const SLIDES: Record<GuidePage, () => ReactNode> = {
  first: FirstSlide,
  second: SecondSlide,
  third: ThirdSlide,
  // Nothing needs drawing: once the pager rests here the scroll handler gets page 3, which
  // pageEndsGuide accepts, and the guide is replaced by the main screen.
  empty: () => null,
};

/**
 * The list's ref is made here and lent to the hook, since the hook moves the list on Next while
 * this component draws it. A press on Next changes no state by itself: it scrolls the list, the
 * scroll events reach guide.onScroll, and the index changes once a page is at rest. Labels and dot
 * are worked out afresh from that index on each drawing, so a swipe and a press end in the same
 * way.
 */
export function TutorialScreen(): ReactNode {
  const pager = useRef<FlatList<GuidePage>>(null);
  const guide = useTutorialScreen(pager);
  const labels = guideLabels(guide.index);
  const dot = currentDot(guide.index);
  // One width serves the page style, getItemLayout and the hook's resting test, and the three have
  // to agree. At 400 wide, Next on the first slide scrolls to offset 400, and 400 / 400 rests on
  // page 1. Pages drawn 390 wide would settle at 390, ten away from a multiple of 400, so no page
  // would be reported and the labels would stay as they were. getItemLayout also lets
  // scrollToIndex reach a page without measuring it first.
  const { pageWidth } = guide;
  return (
    <View style={styles.screen} testID="screen-TutorialScreen">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.header, { paddingTop: screenTopPadding() }]}>
        <Image source={pictureSource('vesk-logo-clr')} style={styles.logo} testID="guide-logo" />
        <Pressable role="button" testID="guide-skip" onPress={guide.onEnd} hitSlop={12}>
          <Text allowFontScaling={false} style={styles.skip} testID="guide-skip-label">
            {t(labels.header)}
          </Text>
        </Pressable>
      </View>
      <FlatList
        ref={pager}
        testID="guide-pager"
        style={styles.pager}
        contentContainerStyle={styles.pagerContent}
        data={guide.pages}
        keyExtractor={(page) => page}
        renderItem={({ item }) => {
          // The capital letter matters: JSX takes a lower-case tag for a built-in element name,
          // not for the variable.
          const Slide = SLIDES[item];
          return (
            <View style={[styles.page, { width: pageWidth }]} testID={`guide-page-${item}`}>
              <Slide />
            </View>
          );
        }}
        getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        initialNumToRender={guide.pages.length}
        scrollEventThrottle={16}
        onScroll={guide.onScroll}
      />
      <View style={styles.footer}>
        <View style={styles.dots} testID="guide-dots">
          {Array.from({ length: SLIDE_COUNT }, (_, i) => (
            <View
              key={i}
              testID={i === dot ? 'guide-dot-current' : 'guide-dot'}
              style={[styles.dot, i === dot ? styles.dotCurrent : styles.dotOther]}
            />
          ))}
        </View>
        <Pressable role="button" testID="guide-next" onPress={guide.onNext} style={styles.next} hitSlop={8}>
          <Text allowFontScaling={false} style={styles.nextText} testID="guide-next-label">
            {t(labels.next)}
          </Text>
          <IconComponent iconName="next-01" style={styles.chevron} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pager's flex gives it the height left between header and footer, whose own heights follow
 * their content. The two kinds of dot differ in size, 7 against 5, so the row centres them to keep
 * them on one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalizeFont(24),
    minHeight: normalizeFont(48),
  },
  logo: { width: 120, height: 33 },
  skip: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600', paddingVertical: 8 },
  pager: { flex: 1 },
  pagerContent: { flexGrow: 1 },
  page: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalizeFont(24),
    paddingTop: normalizeFont(12),
    paddingBottom: normalizeFont(32),
  },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { borderRadius: 4 },
  dotCurrent: { width: 7, height: 7, backgroundColor: 'cornflowerblue' },
  dotOther: { width: 5, height: 5, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  next: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  nextText: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
  chevron: { fontSize: normalizeFont(14), color: '#ffffff' },
});
