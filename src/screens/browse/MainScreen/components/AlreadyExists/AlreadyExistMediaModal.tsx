// The sheet that asks what becomes of one picked file whose name is taken in its folder:
// keep both (the file comes in under a copy name), Replace (it takes the existing item's
// place, the existing one going to the recycle bin) or Cancel. It does the answer's work
// itself and then lets the waiting import go on through the request's callBack.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet, type BottomSheetHandle } from '../../../../../components/sheet';
import { Icon } from '../../../../../components/icons';
import { usePickedImage, useItemImage, type ImageItem } from '../../../../../components/imageSource';
import { normalizeFont } from '../../../../../components/scaling';
import { setAlreadyExistsAll } from '../../../../../config/runtimeState';
import { t } from '../../../../../i18n/i18n';
import type { FileObjt } from '../../../../../services/media/addMedia';
import {
  findExistingItem,
  keepBothImport,
  ReplaceError,
  replaceExistingItem,
} from '../../../../../services/media/alreadyExists';
import { tell, text } from '../../../../../services/prompts';

/** One import's question, as the import raises it. */
export interface AlreadyExistsRequest {
  /**
   * The picked file under its clashing name. Its type chooses both the sentence's kind word and
   * what the frames draw, and the whole object goes to the services that keep both or replace.
   */
  fileObjt: FileObjt;
  /**
   * Read only for type 'video'. Without it the frames of a video stay empty, while the three
   * answers work as usual.
   */
  thumbnailPath?: string | null;
  /**
   * Resumes the waiting import. The sheet calls it after Cancel, after finished work and after
   * failed work alike, so it says nothing about which of them happened.
   */
  callBack: () => void;
}

export interface AlreadyExistMediaModalProps {
  /**
   * Not enough by itself: the sheet is drawn only when this is true and a request is present too.
   */
  alreadyExistMediaModalVisble: boolean;
  alreadyMediaExistsObj: AlreadyExistsRequest | null;
  /** called with false once an answer is done */
  onCloseModal: (visible: boolean) => void;
  /** an answer has started: from now on the answer itself calls back */
  onAnswerStart?: () => void;
}

/** The fixed kind word of the sentence. */
export function kindWord(type: string): string {
  // Two type names share one word, so 'photo' and 'image' both read "image" and 'documents' loses
  // its plural. Everything else falls through to "video", an unknown type included.
  if (type === 'photo' || type === 'image') return 'image';
  if (type === 'documents') return 'document';
  return 'video';
}

export function AlreadyExistMediaModal(props: AlreadyExistMediaModalProps): ReactNode {
  // each showing starts afresh: not busy, the tick clear
  if (!props.alreadyExistMediaModalVisble || !props.alreadyMediaExistsObj) return null;
  // Handing the request over as its own prop, already known not to be null, spares ExistsSheet the
  // null case.
  return <ExistsSheet {...props} request={props.alreadyMediaExistsObj} />;
}

/**
 * 'stop' is the Cancel button. It is the one answer that does no work and is never remembered for
 * later files.
 */
type Answer = 'stop' | 'replace' | 'keepBoth';

/**
 * Runs one question from first drawing to answer. All three buttons go through answer(), and every
 * way out of it ends in finish(). The request is held in state, so a different request passed to a
 * mounted sheet is ignored; the caller has to mount a new sheet, for instance by changing its key,
 * to ask about another file.
 */
function ExistsSheet({
  request,
  onCloseModal,
  onAnswerStart,
}: AlreadyExistMediaModalProps & { request: AlreadyExistsRequest }): ReactNode {
  // what the sheet works with is taken when it is first drawn
  const [held] = useState(() => request);
  const { fileObjt } = held;
  const [busy, setBusy] = useState(false);
  const [tick, setTick] = useState(false);
  // The real guard against a second answer. A ref changes at once, while the busy state is seen
  // only after the next render, so two quick taps could both find busy still false. The state
  // serves the look and the aria flags.
  const busyNow = useRef(false);
  const sheet = useRef<BottomSheetHandle>(null);
  // An answer may take a while and the caller may pass new handlers meanwhile. Reading them
  // through this ref lets finish() reach the newest ones instead of those of the render in which
  // the button was tapped.
  const latest = useRef({ onCloseModal, onAnswerStart });
  // There is no dependency list on purpose: the ref has to be refreshed after every render.
  useEffect(() => {
    latest.current = { onCloseModal, onAnswerStart };
  });
  useEffect(() => {
    sheet.current?.show();
  }, []);

  // The single end of every answer. It runs in one synchronous stretch: import code that resumes
  // in a later microtask finds the remembered choice already set, but code run directly inside
  // callBack would not. It also works after the sheet has been unmounted in the middle of an
  // answer, since it uses only the held request and the refs.
  const finish = (remembered: 'replace' | 'KeepBoth' | null): void => {
    busyNow.current = false;
    setBusy(false);
    held.callBack();
    if (remembered) setAlreadyExistsAll(remembered);
    latest.current.onCloseModal(false);
  };

  /** A failed answer: the file is left out, as with Cancel, so the import goes on. */
  const fail = (error: unknown): void => {
    // kept means the replacement failed but the new file was still brought in under a copy name,
    // so the message must not claim that it was left out. Any other error gets the "not added"
    // text.
    const kept = error instanceof ReplaceError && error.kept;
    // Not awaited, so the import goes on without waiting for the user to close the message.
    void tell(
      'Vesk',
      text(kept ? 'modals.alreadyExistsModal.text.notReplaced' : 'modals.alreadyExistsModal.text.notAdded'),
    );
    // Null even when the tick was set: an answer that failed is not applied to the next files.
    finish(null);
  };

  const answer = (which: Answer): void => {
    // a second tap, on this button or another, starts nothing
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    // Comes before any work or callBack, so that the host knows the question is being answered and
    // does not answer it as Cancel if the app hides in between.
    latest.current.onAnswerStart?.();
    // Cancel returns before the tick is read, so it holds for this file alone and the next clash
    // is asked again.
    if (which === 'stop') {
      finish(null);
      return;
    }
    // The tick as it stood at the tap. The checkbox still reacts while the work runs, but changing
    // it then has no effect on this answer.
    const forAll = tick;
    const work = which === 'replace' ? replaceExistingItem(fileObjt) : keepBothImport(fileObjt);
    // Both handlers are given to one then(), so an exception thrown inside finish() does not reach
    // fail(), which would call finish() and callBack a second time.
    work.then(
      () => finish(forAll ? (which === 'replace' ? 'replace' : 'KeepBoth') : null),
      (error: unknown) => fail(error),
    );
  };

  // Pressing outside and the back key are switched off because closing that way would skip
  // finish() and leave the import waiting. The buttons carry aria-disabled only, so presses still
  // arrive while busy and are dropped in answer().
  return (
    <BottomSheet
      ref={sheet}
      handleBar={false}
      closeOnPressOutside={false}
      closeOnBackKey={false}
      testID="already-exists"
    >
      <View style={styles.top}>
        <Pressable
          testID="already-exists-cancel"
          role="button"
          aria-disabled={busy}
          style={styles.cancel}
          onPress={() => answer('stop')}
        >
          <Text allowFontScaling={false} style={styles.cancelText}>
            {t('modals.alreadyExistsModal.text.cancelBtn')}
          </Text>
        </Pressable>
        <View style={styles.handle} />
      </View>
      <Frames request={held} />
      <Text allowFontScaling={false} style={styles.sentence} testID="already-exists-sentence">
        {`${t('modals.alreadyExistsModal.text.textDescLine1')} ${kindWord(fileObjt.type)} ${t(
          'modals.alreadyExistsModal.text.textDescLine2',
        )} "${fileObjt.fileName}" ${t('modals.alreadyExistsModal.text.textDescLine3')}`}
      </Text>
      <Text allowFontScaling={false} style={styles.question}>
        {t('modals.alreadyExistsModal.text.textDescLine4')}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="already-exists-keep-both"
          role="button"
          aria-disabled={busy}
          style={[styles.button, styles.keepBoth, busy && styles.dimmed]}
          onPress={() => answer('keepBoth')}
        >
          <Text allowFontScaling={false} style={styles.buttonText}>
            {t('modals.alreadyExistsModal.text.keepBothBtn')}
          </Text>
        </Pressable>
        <Pressable
          testID="already-exists-replace"
          role="button"
          aria-disabled={busy}
          style={[styles.button, styles.replace, busy && styles.dimmed]}
          onPress={() => answer('replace')}
        >
          <Text allowFontScaling={false} style={styles.buttonText}>
            {t('modals.alreadyExistsModal.text.replaceBtn')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.tickRow}>
        <Pressable
          testID="already-exists-tick"
          role="checkbox"
          aria-checked={tick}
          onPress={() => setTick((set) => !set)}
          hitSlop={8}
        >
          <Icon name={tick ? 'select_all' : 'checkbox-unchecked'} style={styles.tickGlyph} />
        </Pressable>
        <Text allowFontScaling={false} style={styles.tickText}>
          Use this for next files.
        </Text>
      </View>
    </BottomSheet>
  );
}

/** The two frames, "Existing" and "New", showing the same content. */
function Frames({ request }: { request: AlreadyExistsRequest }): ReactNode {
  // One element placed twice still mounts two separate instances, so each frame loads its picture,
  // or looks up the existing item, for itself.
  const content = <FrameContent request={request} />;
  return (
    <View style={styles.frames}>
      <Frame heading={t('modals.alreadyExistsModal.text.existingHeading')} testID="already-exists-existing">
        {content}
      </Frame>
      <Icon name="Replace" style={styles.between} />
      <Frame heading={t('modals.alreadyExistsModal.text.newHeading')} testID="already-exists-new">
        {content}
      </Frame>
    </View>
  );
}

function Frame({ heading, testID, children }: { heading: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.frameColumn}>
      <Text allowFontScaling={false} style={styles.heading}>
        {heading}
      </Text>
      <View style={styles.frame} testID={testID}>
        {children}
      </View>
    </View>
  );
}

function FrameContent({ request }: { request: AlreadyExistsRequest }): ReactNode {
  const { type } = request.fileObjt;
  // Documents get a glyph and videos the stored thumbnail of the existing item. All other types
  // are drawn straight from the picked file, with null when its data carries no path.
  if (type === 'documents') return <Icon name="Document-01" style={styles.document} />;
  if (type === 'video') return <ExistingThumbnail request={request} />;
  return <PickedPicture path={(request.fileObjt.fileData as { path?: string }).path ?? null} />;
}

function Picture({ uri }: { uri: string | null }): ReactNode {
  // Covers both a picture that is still loading and one that cannot be had: the frame stays but is
  // empty.
  if (!uri) return null;
  return (
    <Image source={{ uri }} resizeMode="contain" style={styles.picture} testID="already-exists-picture" />
  );
}

function PickedPicture({ path }: { path: string | null }): ReactNode {
  return <Picture uri={usePickedImage(path).uri} />;
}

/**
 * The existing item's thumbnail, deciphered by the kit's image source under that item's
 * key. The request names the thumbnail's file; the item is the live one of the clashing
 * name whose thumbnail that is. No such item: nothing is drawn.
 */
function ExistingThumbnail({ request }: { request: AlreadyExistsRequest }): ReactNode {
  const [item, setItem] = useState<ImageItem | null>(null);
  const { thumbnailPath, fileObjt } = request;
  useEffect(() => {
    // Without a thumbnail path there is nothing to compare a row with, so the lookup is not
    // started.
    if (!thumbnailPath) return;
    // Turned off by the cleanup below, so a lookup that ends after unmounting, or after the
    // request has changed, does not set an outdated item.
    let live = true;
    findExistingItem(fileObjt).then(
      (row) => {
        // The slash makes the whole file name match: a path ending in "/clipthumb.jpg" fits a row
        // with "clipthumb.jpg" but not one with "thumb.jpg". A row without a thumbnail is passed
        // over.
        if (live && row?.thumbnail_path && thumbnailPath.endsWith(`/${row.thumbnail_path}`)) setItem(row);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [thumbnailPath, fileObjt]);
  // The hook has to run on every render, so it is called with null until a matching row has been
  // found.
  return <Picture uri={useItemImage(item).uri} />;
}

const styles = StyleSheet.create({
  top: { height: 44, justifyContent: 'center', alignItems: 'center' },
  cancel: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  cancelText: { color: '#4a90e2', fontSize: normalizeFont(15) },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#8e8e93' },
  frames: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  frameColumn: { flex: 1, alignItems: 'center' },
  heading: { color: '#d3d3d8', fontSize: normalizeFont(13), marginBottom: 6 },
  frame: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
  document: { fontSize: normalizeFont(64), color: '#d3d3d8' },
  between: { fontSize: normalizeFont(22), color: '#d3d3d8', marginHorizontal: 12, marginTop: 20 },
  sentence: {
    color: '#ffffff',
    fontSize: normalizeFont(15),
    textAlign: 'center',
    marginTop: 18,
    marginHorizontal: 20,
  },
  question: { color: '#d3d3d8', fontSize: normalizeFont(14), textAlign: 'center', marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 18, marginHorizontal: 16, gap: 12 },
  button: { flex: 1, borderRadius: 10, paddingVertical: 13, alignItems: 'center' },
  keepBoth: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  replace: { backgroundColor: '#4a90e2' },
  buttonText: { color: '#ffffff', fontSize: normalizeFont(15), fontWeight: '600' },
  dimmed: { opacity: 0.5 },
  tickRow: { flexDirection: 'row', alignItems: 'center', margin: 16, marginBottom: 28, gap: 10 },
  tickGlyph: { fontSize: normalizeFont(18), color: '#d3d3d8' },
  tickText: { color: '#d3d3d8', fontSize: normalizeFont(14) },
});
