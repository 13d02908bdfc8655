// The camera screen's state and handlers: the side, mode and flash, the photo, the
// recording with its countdown and stop rule, the gallery shortcut, and the ways out.
// A recording that nobody will see (closed, refused, broken off) leaves no file behind.

import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../components/scaling';
import { appConfig } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { setBrowsingGallery } from '../../../config/runtimeState';
import { t } from '../../../i18n/i18n';
import { showShortToast } from '../../../services/media/browseList';
import {
  discardCapture,
  findCameraSides,
  type CameraSides,
  type CapturedVideo,
} from '../../../services/media/cameraDevices';
import { pickImageOrVideoMedia } from '../../../services/media/gallery';
import { checkGalleryPermission } from '../../../services/media/permissions';
import {
  CLOSE_DELAY_MS,
  GALLERY_FLAG_DELAY_MS,
  afterFlip,
  galleryType,
  stopAllowed,
  type CameraSide,
} from './cameraRules';
import type { CameraHandle } from './components/CameraComponent';

type CapturedImgOrVidModalParams = import('../../../app/routes').CapturedImgOrVidModalParams;

interface CameraNavigation {
  navigate(route: 'CapturedImgOrVidModal', params: CapturedImgOrVidModalParams): void;
  goBack(): void;
  isFocused(): boolean;
  getState(): { routes: { key: string }[] } | undefined;
}

/** One recording: marked discarded once nobody is to see it. */
interface Take {
  discarded: boolean;
}

export function useInAppCamera() {
  const navigation = useNavigation<CameraNavigation>();
  const route = useRoute();
  const cameraRef = useRef<CameraHandle | null>(null);

  const [sides, setSides] = useState<CameraSides | null>(null);
  const [cameraType, setCameraType] = useState<CameraSide>('back');
  const [onCameraMode, setOnCameraMode] = useState(false);
  const [tourch, setTourch] = useState(false);
  const [startRecording, setStartRecording] = useState(false);
  const [time, setTime] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [camIsActive, setCamIsActive] = useState(false);
  const captureLock = useRef(false);
  const busy = useRef(false);
  const take = useRef<Take | null>(null);
  const stopping = useRef(false);
  const closing = useRef(false);
  const mounted = useRef(true);
  const ticks = useRef(0);
  useEffect(() => {
    ticks.current = time;
  }, [time]);

  useEffect(() => {
    mounted.current = true;
    let live = true;
    findCameraSides(SCREEN_HEIGHT / SCREEN_WIDTH).then((found) => {
      if (live) setSides(found);
    });
    return () => {
      live = false;
      mounted.current = false;
    };
  }, []);

  // timers that belong to the screen go with it
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = (ms: number, work: () => void): void => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  };

  /** Takes the screen off the stack, unless it has already gone. */
  const leave = useCallback(() => {
    const state = navigation.getState();
    if (mounted.current && state?.routes.some((r) => r.key === route.key)) navigation.goBack();
  }, [navigation, route.key]);

  const endRecordingState = (): void => {
    stopping.current = false;
    ticks.current = 0;
    setTime(0);
    setCurrentTime(0);
    setStartRecording(false);
  };

  /** Drops the running recording: the camera lets it go and any file that still comes is deleted. */
  const discardRecording = (): void => {
    const running = take.current;
    if (!running) return;
    running.discarded = true;
    take.current = null;
    cameraRef.current?.cancelRecording();
    endRecordingState();
  };

  const openPreview = (params: CapturedImgOrVidModalParams): void => {
    setCamIsActive(false);
    captureLock.current = true;
    navigation.navigate('CapturedImgOrVidModal', params);
  };

  // ----- photo and video

  const takePhoto = (): void => {
    const camera = cameraRef.current;
    if (!camera || busy.current) return;
    busy.current = true;
    camera.takePhoto({ flash: tourch ? 'on' : 'off', enableShutterSound: true }).then(
      (photo) => {
        busy.current = false;
        if (!mounted.current || closing.current) {
          void discardCapture(photo.path);
          return;
        }
        openPreview({ video: { ...photo }, audio: false, type: 'image' });
      },
      () => {
        // the camera stays ready for another try
        busy.current = false;
      },
    );
  };

  const startVideo = (): void => {
    const camera = cameraRef.current;
    if (!camera || take.current) return;
    const current: Take = { discarded: false };
    take.current = current;
    setStartRecording(true);
    camera.startRecording({
      fileType: 'mp4',
      onRecordingFinished(video: CapturedVideo) {
        if (current.discarded || !mounted.current || closing.current) {
          void discardCapture(video.path);
          return;
        }
        take.current = null;
        endRecordingState();
        openPreview({ video: { ...video }, audio: true, type: 'video' });
      },
      onRecordingError() {
        if (current.discarded) return;
        take.current = null;
        endRecordingState();
      },
    });
  };

  /** Asks the camera to stop; `ruled`: only from the second tick on, else the toast. */
  const stopVideo = (ruled: boolean): void => {
    const current = take.current;
    const camera = cameraRef.current;
    if (!current || stopping.current) return;
    if (ruled && !stopAllowed(ticks.current)) {
      showShortToast(t('alerts.cameraLimit.text.desc'));
      return;
    }
    if (!camera) return discardRecording();
    stopping.current = true;
    camera.stopRecording().then(
      () => {
        if (take.current !== current) return;
        endRecordingState();
        stopping.current = true; // the file is on its way: no second stop
        captureLock.current = true;
      },
      () => {
        // a stop the camera does not take: the recording is let go, and its file with it
        if (take.current === current) discardRecording();
      },
    );
  };
  const stopRef = useRef(stopVideo);
  useEffect(() => {
    stopRef.current = stopVideo;
  });

  const onCountdown = useCallback((seconds: number) => {
    setCurrentTime(seconds);
    if (seconds === 0) stopRef.current(false);
  }, []);

  const onCapture = (): void => {
    if (startRecording) return stopVideo(true);
    if (captureLock.current || closing.current) return;
    if (onCameraMode) startVideo();
    else takePhoto();
  };

  // ----- the other controls

  const onFlip = (): void => {
    if (busy.current) return;
    const next = afterFlip(cameraType, tourch);
    setCameraType(next.side);
    setTourch(next.flash);
  };

  const onFlash = (): void => {
    if (!busy.current) setTourch((on) => !on);
  };

  const onSwitchMode = (): void => {
    if (!busy.current) setOnCameraMode((video) => !video);
  };

  const close = (): void => {
    if (closing.current) return;
    closing.current = true;
    discardRecording();
    setCameraType('back');
    setBrowsingGallery(false);
    later(CLOSE_DELAY_MS, () => {
      setCamIsActive(false);
      leave();
    });
  };
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  const onClose = (): void => {
    if (!busy.current) close();
  };

  const onGallery = (): void => {
    if (busy.current || take.current) return;
    setBrowsingGallery(true);
    checkGalleryPermission().then(
      () =>
        pickImageOrVideoMedia({
          type: galleryType(onCameraMode),
          currentPathtContextData: appConfig.currentPathData,
        }).then(
          () => {
            setCameraType('back');
            leave();
          },
          () => {
            // the flag goes back even when the screen has gone meanwhile
            setTimeout(() => setBrowsingGallery(false), GALLERY_FLAG_DELAY_MS);
          },
        ),
      () => setBrowsingGallery(false),
    );
  };

  // ----- focus, foreground, back key and the save under way

  useFocusEffect(
    useCallback(() => {
      setCamIsActive(true);
      captureLock.current = false;
      return () => setCamIsActive(false);
    }, []),
  );

  useEffect(() => {
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'inactive' || state === 'background') {
        // what was recorded so far is kept, without the two-tick rule
        stopRef.current(false);
        setCamIsActive(false);
      } else if (state === 'active' && navigation.isFocused() && !closing.current) {
        setCamIsActive(true);
      }
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      closeRef.current();
      return true;
    });
    const saving = eventBus.addListener(eventName.hideActionSheet, leave);
    return () => {
      appState.remove();
      back.remove();
      saving.remove();
    };
  }, [navigation, leave]);

  // a recording still running as the screen goes is let go
  useEffect(
    () => () => {
      const running = take.current;
      if (running) {
        running.discarded = true;
        take.current = null;
        cameraRef.current?.cancelRecording();
      }
    },
    [],
  );

  const noCamera = sides !== null && sides.device === null && sides.deviceFront === null;

  return {
    cameraRef,
    sides,
    noCamera,
    cameraType,
    onCameraMode,
    tourch,
    startRecording,
    time,
    currentTime,
    camIsActive,
    setTime,
    onCountdown,
    onCapture,
    onFlip,
    onFlash,
    onSwitchMode,
    onClose,
    onGallery,
  };
}
