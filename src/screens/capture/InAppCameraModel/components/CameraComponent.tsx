// The live camera view: it runs the device of the chosen side with its format while the
// screen keeps it active, shows the device's frames filling the view, lights the torch for
// a recording with the flash on, focuses where it is tapped, and lets the screen take
// photos and start, stop or drop recordings through its handle.

import {
  createElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import {
  openCameraSession,
  type CameraDevice,
  type CameraFormat,
  type CameraSession,
  type CapturedPhoto,
  type CapturedVideo,
} from '../../../../services/media/cameraDevices';
import { sideInUse, torchWhile, type CameraSide } from '../cameraRules';

export interface RecordingOptions {
  fileType: 'mp4';
  onRecordingFinished(video: CapturedVideo): void;
  onRecordingError(error: Error): void;
}

/** What the screen asks of the camera view. */
export interface CameraHandle {
  takePhoto(options: { flash: 'on' | 'off'; enableShutterSound: boolean }): Promise<CapturedPhoto>;
  startRecording(options: RecordingOptions): void;
  /** Resolves once the camera has taken the stop; the recording then arrives as finished. */
  stopRecording(): Promise<void>;
  /** Drops the running recording (the camera keeps nothing of it) and starts the device afresh. */
  cancelRecording(): void;
  focus(point: { x: number; y: number }): Promise<void>;
}

export interface CameraComponentProps {
  cameraRef: Ref<CameraHandle | null>;
  zoom: number;
  camIsActive: boolean;
  cameraType: CameraSide;
  device: CameraDevice | null;
  deviceFront: CameraDevice | null;
  format: CameraFormat | null;
  formatFront: CameraFormat | null;
  tourch: boolean;
  startRecording: boolean;
  onCameraMode: boolean;
}

/** jsdom has a video element that shows nothing: there the view draws no element. */
const MEDIA_PLAYS = typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);

interface Recording {
  session: CameraSession;
  stopping: boolean;
  /** the camera went inactive while the stop was under way: it closes once the file is in */
  closeAfter: boolean;
}

const notRunning = (): Error => new Error('The camera is not running');

export function CameraComponent({
  cameraRef,
  zoom,
  camIsActive,
  cameraType,
  device,
  deviceFront,
  format,
  formatFront,
  tourch,
  startRecording,
  onCameraMode,
}: CameraComponentProps) {
  const side = sideInUse(cameraType, device !== null, deviceFront !== null);
  const shownDevice = side === 'front' ? deviceFront : device;
  const shownFormat = side === 'front' ? formatFront : format;
  const [session, setSession] = useState<CameraSession | null>(null);
  const [generation, setGeneration] = useState(0);
  const sessionRef = useRef<CameraSession | null>(null);
  const recording = useRef<Recording | null>(null);
  const size = useRef({ width: 0, height: 0 });
  const videoMode = useRef(onCameraMode);
  useEffect(() => {
    videoMode.current = onCameraMode;
  }, [onCameraMode]);

  /** Closes a session, unless its recording is being stopped: then once the file is in. */
  const release = useCallback((gone: CameraSession) => {
    const running = recording.current;
    if (running && running.session === gone && running.stopping) running.closeAfter = true;
    else gone.close();
  }, []);

  useEffect(() => {
    if (!camIsActive || !shownDevice) return;
    let live = true;
    let opened: CameraSession | null = null;
    openCameraSession(shownDevice, shownFormat).then(
      (made) => {
        if (!live) return made.close();
        opened = made;
        sessionRef.current = made;
        setSession(made);
      },
      () => undefined, // the view stays dark; the next activation tries again
    );
    return () => {
      live = false;
      if (opened) {
        if (sessionRef.current === opened) sessionRef.current = null;
        release(opened);
      }
      setSession(null);
    };
  }, [camIsActive, shownDevice, shownFormat, generation, release]);

  useEffect(() => {
    if (session) session.setZoom(zoom).catch(() => undefined);
  }, [session, zoom]);

  // the torch follows the flash flag while a recording runs, and goes out after one
  const lit = useRef(false);
  useEffect(() => {
    if (!session) return;
    const wanted = torchWhile(startRecording, tourch);
    if (wanted === undefined && !lit.current) return;
    lit.current = wanted === true;
    session.setTorch(wanted === true).catch(() => undefined);
  }, [session, startRecording, tourch]);

  useImperativeHandle(
    cameraRef,
    (): CameraHandle => ({
      async takePhoto({ flash }) {
        const current = sessionRef.current;
        if (!current) throw notRunning();
        return current.takePhoto({ flash });
      },
      startRecording({ onRecordingFinished, onRecordingError }) {
        const current = sessionRef.current;
        if (!current || !videoMode.current || recording.current) {
          const why = current ? new Error('No recording can start now') : notRunning();
          queueMicrotask(() => onRecordingError(why));
          return;
        }
        const entry: Recording = { session: current, stopping: false, closeAfter: false };
        recording.current = entry;
        const ended = (): void => {
          if (recording.current === entry) recording.current = null;
          if (entry.closeAfter) entry.session.close();
        };
        current.startRecording({
          onFinished(video) {
            ended();
            onRecordingFinished(video);
          },
          onError(error) {
            ended();
            onRecordingError(error);
          },
        });
      },
      async stopRecording() {
        const entry = recording.current;
        if (!entry) throw new Error('No recording is running');
        entry.stopping = true;
        try {
          await entry.session.stopRecording();
        } catch (error) {
          entry.stopping = false;
          if (entry.closeAfter) entry.session.close();
          throw error;
        }
      },
      cancelRecording() {
        const entry = recording.current;
        recording.current = null;
        if (!entry) return;
        // closing the device drops what it was recording; a fresh start follows while active
        entry.session.close();
        if (sessionRef.current === entry.session) sessionRef.current = null;
        setSession(null);
        setGeneration((n) => n + 1);
      },
      async focus(point) {
        await sessionRef.current?.focus(point);
      },
    }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  const onTap = (event: GestureResponderEvent): void => {
    // a touch reports its place in the view; a click on the web its place in the frames
    const native = event.nativeEvent as unknown as {
      locationX?: number;
      locationY?: number;
      offsetX?: number;
      offsetY?: number;
    };
    const { width, height } = size.current;
    if (!sessionRef.current || !width || !height) return;
    const x = (native.locationX ?? native.offsetX ?? 0) / width;
    const y = (native.locationY ?? native.offsetY ?? 0) / height;
    sessionRef.current.focus({ x, y }).catch(() => undefined);
  };

  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      onPress={onTap}
      testID={session ? 'camera-live' : 'camera-dark'}
      accessible={false}
    >
      <View style={styles.frame}>
        {MEDIA_PLAYS && session?.preview ? <LiveFrames stream={session.preview} /> : null}
      </View>
    </Pressable>
  );
}

/** The device's frames in a muted video element, filling the view. */
function LiveFrames({ stream }: { stream: MediaStream }) {
  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      if (!video) return;
      video.srcObject = stream;
      video.play().catch(() => undefined);
      return () => {
        video.srcObject = null;
      };
    },
    [stream],
  );
  return createElement('video', {
    ref: attach,
    muted: true,
    autoPlay: true,
    playsInline: true,
    'data-testid': 'camera-frames',
    style: videoStyle,
  });
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000000' };

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
});
