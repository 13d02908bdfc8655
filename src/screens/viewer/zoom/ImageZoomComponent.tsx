// A picture on a page of the media viewer that the user can enlarge: a pinch scales it
// between 1 and 2, a double tap enlarges it to 1.5 or brings it back, and while enlarged
// a drag moves it within limits that grow with the scale. It reads only its address.

import { useState, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { usePlainCopyImage } from './usePlainCopyImage';
import { ZoomGesture } from './zoomGesture';
import { IOS_BOX_INSET, PERSPECTIVE } from './zoomRules';

export interface ImageZoomComponentProps {
  /** the plain copy's address, "file://" and its path in the caches directory */
  imageUrl: string;
  testID?: string;
}

interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
}

interface PointerInput {
  nativeEvent: PointerLike;
  currentTarget?: { setPointerCapture?: (pointerId: number) => void } | null;
}

const at = (event: PointerInput) => ({
  x: event.nativeEvent.clientX,
  y: event.nativeEvent.clientY,
});

export function ImageZoomComponent({ imageUrl, testID = 'image-zoom' }: ImageZoomComponentProps): ReactNode {
  // the window is measured once, when the view is first drawn
  const [window] = useState(() => Dimensions.get('window'));
  const [gesture] = useState(() => new ZoomGesture(window));
  const picture = usePlainCopyImage(imageUrl);
  const boxHeight = isIosFlavor() ? { height: window.height - IOS_BOX_INSET } : styles.fill;

  const fingers = {
    onPointerDown: (event: PointerInput) => {
      // the frame keeps hearing a finger or the mouse that leaves it until it lifts
      event.currentTarget?.setPointerCapture?.(event.nativeEvent.pointerId);
      gesture.pointerDown(event.nativeEvent.pointerId, at(event));
    },
    onPointerMove: (event: PointerInput) => gesture.pointerMove(event.nativeEvent.pointerId, at(event)),
    onPointerUp: (event: PointerInput) => gesture.pointerUp(event.nativeEvent.pointerId, at(event)),
    onPointerCancel: (event: PointerInput) => gesture.pointerCancel(event.nativeEvent.pointerId),
  };

  return (
    <View style={styles.frame} testID={testID} {...fingers}>
      <Animated.View
        style={[styles.fill, { transform: [{ perspective: PERSPECTIVE }, { scale: gesture.scale }] }]}
        testID={`${testID}-scaled`}
      >
        {picture.uri !== null ? (
          <Animated.Image
            source={{ uri: picture.uri }}
            resizeMode="contain"
            style={[
              { width: window.width },
              boxHeight,
              { transform: [{ translateX: gesture.x }, { translateY: gesture.y }] },
            ]}
            testID={`${testID}-picture`}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the page keeps every touch: the browser neither scrolls nor zooms under the fingers
  frame: { flex: 1, overflow: 'hidden', touchAction: 'none', userSelect: 'none' } as ViewStyle,
  fill: { flex: 1 },
});
