// The full-screen video modal: one video, a plain copy in the caches directory, played
// on black with the player's own controls. iOS draws a header with a back arrow; Android
// a round back button over the video's top left corner.

import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { VideoPlayer } from '../../../components/video';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { useVideoModal } from './useVideoModal';

export function VideoModal() {
  // the route's parameter is the address of the video to play
  const params = useRoute().params as { uri?: unknown } | undefined;
  const { path, paused, rate, playerShown, player, onEnd, onBack } = useVideoModal(params?.uri);
  const ios = isIosFlavor();
  return (
    <View style={styles.screen} testID="screen-VideoModal">
      {ios ? (
        <View style={styles.header} testID="video-modal-header">
          <Pressable
            onPress={onBack}
            hitSlop={20}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="video-modal-back"
          >
            <Icon name="Arrow-01" style={styles.arrow} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.body}>
        {path !== null && playerShown ? (
          <VideoPlayer
            ref={player}
            source={path}
            paused={paused}
            rate={rate}
            resizeMode="contain"
            controls
            volume={1}
            style={StyleSheet.absoluteFill}
            onEnd={onEnd}
            testID="video-modal-player"
          />
        ) : null}
        {ios ? null : (
          <Pressable
            onPress={onBack}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.round}
            testID="video-modal-back"
          >
            <Icon name="Arrow-01" style={styles.arrow} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  header: {
    height: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.2)',
  },
  body: { flex: 1 },
  round: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { fontSize: 20, color: '#ffffff' },
});
