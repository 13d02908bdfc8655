// The picture of an incoming file, drawn from its plain copy: fitted whole in a box as
// wide as the window with the height its flavour gives, centred in a translucent box
// with rounded corners, and enlarged by a pinch or a double tap and moved by a drag.

import { useState } from 'react';
import { Animated, Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { isIosFlavor } from '../../../../services/deviceFlavor';
import { usePlainCopyImage } from '../../../viewer/zoom/usePlainCopyImage';
import { ZoomGesture } from '../../../viewer/zoom/zoomGesture';
import { PERSPECTIVE } from '../../../viewer/zoom/zoomRules';
import { imageBoxSize } from '../sharedPreviewRules';

export interface OpenMediaImageComponentProps {
  /** the plain copy's address: "file://" and its path in the caches directory */
  imgBase64: string;
}

interface PointerInput {
  nativeEvent: { pointerId: number; clientX: number; clientY: number };
  currentTarget?: { setPointerCapture?: (pointerId: number) => void } | null;
}

const at = (event: PointerInput) => ({ x: event.nativeEvent.clientX, y: event.nativeEvent.clientY });

export function OpenMediaImageComponent({ imgBase64 }: OpenMediaImageComponentProps) {
  // the window is measured once, when the picture is first drawn
  const [box] = useState(() => imageBoxSize(Dimensions.get('window').width, isIosFlavor()));
  const [gesture] = useState(() => new ZoomGesture(box));
  const picture = usePlainCopyImage(imgBase64);

  const fingers = {
    onPointerDown: (event: PointerInput) => {
      event.currentTarget?.setPointerCapture?.(event.nativeEvent.pointerId);
      gesture.pointerDown(event.nativeEvent.pointerId, at(event));
    },
    onPointerMove: (event: PointerInput) => gesture.pointerMove(event.nativeEvent.pointerId, at(event)),
    onPointerUp: (event: PointerInput) => gesture.pointerUp(event.nativeEvent.pointerId, at(event)),
    onPointerCancel: (event: PointerInput) => gesture.pointerCancel(event.nativeEvent.pointerId),
  };

  return (
    <View style={styles.centre}>
      <View style={[styles.box, box]} testID="shared-preview-image" {...fingers}>
        <Animated.View
          style={[styles.fill, { transform: [{ perspective: PERSPECTIVE }, { scale: gesture.scale }] }]}
        >
          {picture.uri !== null ? (
            <Animated.Image
              source={{ uri: picture.uri }}
              resizeMode="contain"
              style={[box, { transform: [{ translateX: gesture.x }, { translateY: gesture.y }] }]}
              testID="shared-preview-picture"
            />
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // the page keeps every touch: the browser neither scrolls nor zooms under the fingers
  box: {
    overflow: 'hidden',
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    touchAction: 'none',
    userSelect: 'none',
  } as ViewStyle,
  fill: { flex: 1 },
});
