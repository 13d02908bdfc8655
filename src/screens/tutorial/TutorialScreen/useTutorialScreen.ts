// The quick guide's state: the page shown (stored from where the pager comes to rest, so
// the labels and dots follow swipes both ways), Next, the header's Skip or Finish, and
// the back key. However it ends (either button, the empty last page, the back key), the
// guide ends once and leads where its type says.

import { useCallback, useRef, useState, type RefObject } from 'react';
import {
  BackHandler,
  useWindowDimensions,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import {
  guideEnd,
  guidePages,
  nextPress,
  pageEndsGuide,
  restingPage,
  takesBackKey,
  type GuidePage,
  type GuideType,
} from './tutorialRules';

type TutorialRoute = RouteProp<
  { TutorialScreen: import('../../../app/routes').TutorialScreenParams },
  'TutorialScreen'
>;

interface TutorialNavigation {
  goBack(): void;
  reset(state: { index: number; routes: { name: 'MainScreen' }[] }): void;
}

export interface TutorialScreen {
  type: GuideType;
  pages: readonly GuidePage[];
  /** the page shown, from 0 */
  index: number;
  /** the width of one page: the guide fills the screen */
  pageWidth: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onNext: () => void;
  /** the header's Skip or Finish */
  onEnd: () => void;
}

/** `pager` is the view's pager list, which Next moves on. */
export function useTutorialScreen(pager: RefObject<FlatList<GuidePage> | null>): TutorialScreen {
  const route = useRoute<TutorialRoute>();
  const navigation = useNavigation() as unknown as TutorialNavigation;
  const type: GuideType = route.params?.type === 'LoginScreen' ? 'LoginScreen' : 'SettingScreen';
  const pages = guidePages(type);
  const { width: pageWidth } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // read by the scroll handler between drawings
  const shown = useRef(0);
  const ended = useRef(false);

  const end = useCallback((): void => {
    if (ended.current) return;
    ended.current = true;
    if (guideEnd(type) === 'goBack') navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainScreen' }] });
  }, [navigation, type]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const page = restingPage(event.nativeEvent.contentOffset.x, pageWidth, pages.length);
    if (page === null || page === shown.current) return;
    shown.current = page;
    setIndex(page);
    if (pageEndsGuide(page)) end();
  };

  const onNext = (): void => {
    const press = nextPress(shown.current);
    if (press === 'end') end();
    else pager.current?.scrollToIndex({ index: press.moveTo, animated: true });
  };

  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!takesBackKey(type)) return false;
        end();
        return true;
      });
      return () => back.remove();
    }, [end, type]),
  );

  return { type, pages, index, pageWidth, onScroll, onNext, onEnd: end };
}
