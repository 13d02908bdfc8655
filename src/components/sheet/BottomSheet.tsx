// A sheet that slides up from the bottom edge over a dark layer, above everything on
// the screen, with a grab bar at its top. Its owner shows and hides it through a handle;
// a tap on the layer and the back key close it too, unless the owner turns them off.

import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What the owner does with its sheet. */
export interface BottomSheetHandle {
  /** Slides the sheet up (nothing more when it shows already). */
  show(): void;
  /** Slides the sheet down and away (nothing when it is hidden already). */
  hide(): void;
}

export interface BottomSheetProps {
  children: ReactNode;
  /** The sheet's height ('100%' covers the screen); without it the sheet is as high as its content. */
  height?: DimensionValue;
  /** A tap on the dark layer closes the sheet. Default true; the layer takes the tap either way. */
  closeOnPressOutside?: boolean;
  /** The back key closes the sheet. Default true; while the sheet shows the key never reaches the screen beneath. */
  closeOnBackKey?: boolean;
  /** Draws the short grey grab bar at the top. Default true. */
  handleBar?: boolean;
  /** The person closed the sheet: a tap on the layer or the back key. */
  onClose?: () => void;
  /** The sheet has gone, however it was closed. */
  onHide?: () => void;
  /** The sheet's own box: colour, corners, padding. */
  sheetStyle?: StyleProp<ViewStyle>;
  /** Names the sheet (and its layer, as `<testID>-layer`) for tests. */
  testID?: string;
  ref?: Ref<BottomSheetHandle>;
}

const SLIDE_MS = 250;

export function BottomSheet({
  children,
  height,
  closeOnPressOutside = true,
  closeOnBackKey = true,
  handleBar = true,
  onClose,
  onHide,
  sheetStyle,
  testID = 'bottom-sheet',
  ref,
}: BottomSheetProps): ReactNode {
  // `open` is what the owner asked for; `mounted` stays true until the sheet has slid away.
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(() => Dimensions.get('window').height);
  const wanted = useRef(false);
  const latest = useRef({ closeOnPressOutside, closeOnBackKey, onClose, onHide });
  useLayoutEffect(() => {
    latest.current = { closeOnPressOutside, closeOnBackKey, onClose, onHide };
  });

  const handle = useRef<BottomSheetHandle>({
    show() {
      if (wanted.current) return;
      wanted.current = true;
      setOpen(true);
      setMounted(true);
      progress.stopAnimation();
      Animated.timing(progress, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    },
    hide() {
      if (!wanted.current) return;
      wanted.current = false;
      setOpen(false);
      progress.stopAnimation();
      Animated.timing(progress, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // shown again while it slid down: it stays
        if (!finished || wanted.current) return;
        setMounted(false);
        latest.current.onHide?.();
      });
    },
  });
  useImperativeHandle(ref, () => handle.current, []);

  /** A way of closing that the person used; `allowed` says whether the owner lets it close the sheet. */
  function closeBy(allowed: boolean): void {
    if (!wanted.current || !allowed) return;
    handle.current.hide();
    latest.current.onClose?.();
  }
  const closeByBackKey = (): void => closeBy(latest.current.closeOnBackKey);

  useEffect(() => {
    if (!open) return;
    // the browser's back button; the Escape key reaches the sheet as the modal's close request
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeBy(latest.current.closeOnBackKey);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0 && measured !== sheetHeight) setSheetHeight(measured);
  };

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={closeByBackKey}>
      <View style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity: progress }]}>
          <Pressable
            testID={`${testID}-layer`}
            style={StyleSheet.absoluteFill}
            onPress={() => closeBy(latest.current.closeOnPressOutside)}
          />
        </Animated.View>
        <Animated.View
          testID={testID}
          onLayout={onLayout}
          style={[
            styles.sheet,
            height !== undefined && { height },
            sheetStyle,
            { transform: [{ translateY }] },
          ]}
        >
          {handleBar && <View style={styles.handleBar} />}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '100%',
    backgroundColor: 'rgba(38, 41, 55, 1)',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleBar: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginVertical: 8,
    backgroundColor: '#8e8e93',
  },
});
