// One page of the viewer: the password gate of a protected item, then the item's view —
// the zoomable picture, the video page or the document view — fading in, a spinner while
// the plain copy is made, and a short text when the item cannot be shown.

import { memo, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { FilePasswordInput } from '../../../components/prompts';
import { ScaledText } from '../../../components/ScaledText';
import { normalizeFont } from '../../../components/scaling';
import { appConfig } from '../../../config/appConfig';
import { t } from '../../../i18n/i18n';
import { absolute } from '../../../services/vault/layout';
import { OpenMediaDocComponent } from '../document/OpenMediaDocComponent';
import { useOpenDocument } from '../document/useOpenDocument';
import { OpenVideoMediaComponent } from '../video/OpenVideoMediaComponent';
import { ImageZoomComponent } from '../zoom/ImageZoomComponent';
import type { ViewerItem } from '../SwiperOpenMediaModal/viewerRules';
import type { FileRow } from '../../../services/media/browseTabs';
import { usePageContent, type PageKind } from './usePageContent';

export interface OpenMediaModalProps {
  data: ViewerItem;
  /** the fade-in's length in milliseconds */
  duration: number;
  setShowFullMedia: (next: boolean) => void;
  screenType: PageKind;
  /** the gate of a protected item went down on this page */
  onGateDown?: (fileid: string) => void;
}

/** A click inside stays there (the web host's clicks reach the page's press otherwise). */
const keepClicks = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } as object;

function PasswordGate({
  password,
  setPassword,
  onVerifyPassword,
}: {
  password: string;
  setPassword: (typed: string) => void;
  onVerifyPassword: () => void;
}) {
  return (
    <View style={styles.gate} testID="viewer-gate">
      <ScaledText maxFontScale={appConfig.normalFontSize} style={styles.notice}>
        This file is password protected.
      </ScaledText>
      {/* a tap on the field is the field's, never a tap on the page around it */}
      <View style={styles.fieldArea} {...keepClicks}>
        <FilePasswordInput
          testID="viewer-gate-field"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={onVerifyPassword}
        />
      </View>
      <Pressable
        testID="viewer-gate-done"
        role="button"
        onPress={onVerifyPassword}
        style={[styles.done, password === '' && styles.doneEmpty]}
      >
        <Text allowFontScaling={false} style={styles.doneText}>
          Done
        </Text>
      </Pressable>
    </View>
  );
}

function PageBody({ data, setShowFullMedia, screenType, onGateDown }: Omit<OpenMediaModalProps, 'duration'>) {
  const page = usePageContent(data, screenType, () => onGateDown?.(String(data.fileid)));
  const onOPenDocument = useOpenDocument();
  const { content } = page;
  if (content.state === 'gate') return <PasswordGate {...page} />;
  if (content.state === 'failed') {
    return (
      <View style={styles.centre} testID="viewer-page-failed">
        <Text allowFontScaling={false} style={styles.failed}>
          {t('screens.mediaViewScreen.text.notShown')}
        </Text>
      </View>
    );
  }
  if (content.state === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#ffffff" testID="viewer-page-loading" />
      </View>
    );
  }
  if (screenType === 'image') return <ImageZoomComponent imageUrl={`file://${content.mediaPath}`} />;
  if (screenType === 'video') {
    return (
      <OpenVideoMediaComponent
        id={Number(data.f_id)}
        setShowFullMedia={setShowFullMedia}
        videoThumbnail={`file://${absolute(String(data.thumbnail_path ?? ''))}`}
        mediaData={data as FileRow}
        screenType={screenType}
      />
    );
  }
  return <OpenMediaDocComponent data={data} onOPenDocument={() => void onOPenDocument(content.mediaPath)} />;
}

function OpenMediaModalView({ duration, ...body }: OpenMediaModalProps): ReactNode {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(fade, { toValue: 1, duration, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fade, duration]);
  return (
    <Animated.View
      style={[styles.page, { opacity: fade }]}
      testID={`viewer-page-${String(body.data.fileid)}`}
    >
      <PageBody {...body} />
    </Animated.View>
  );
}

/** A built page keeps what it was built with: only another kind of view redraws it. */
export const OpenMediaModal = memo(
  OpenMediaModalView,
  (before, after) => before.screenType === after.screenType,
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  failed: { color: 'rgba(255, 255, 255, 0.8)', fontSize: normalizeFont(15), textAlign: 'center' },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  notice: { color: '#ffffff', fontSize: normalizeFont(16), marginBottom: 20, textAlign: 'center' },
  fieldArea: { alignSelf: 'stretch' },
  field: {
    color: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.5)',
    paddingVertical: 8,
    textAlign: 'center',
  },
  done: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#4a90e2',
  },
  doneEmpty: { opacity: 0.8 },
  doneText: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
});
