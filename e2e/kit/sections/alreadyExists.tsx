// The already-exists prompt as the tab bar hosts it, raised on the event bus as an import
// raises it: a photo clash (the picked picture, drawn in the page, in both frames), a
// document clash and a video clash without a thumbnail. The count shows the answers given.
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { eventName } from '../../../src/config/appConstants';
import { eventBus } from '../../../src/config/eventBus';
import { getFileSystem } from '../../../src/platform';
import { AlreadyExistsPromptHost } from '../../../src/screens/browse/MainScreen/components/AlreadyExists';
import type { FileObjt } from '../../../src/services/media/addMedia';
import { signInKitAccount } from './rows';
import { kitButtons as styles } from './selectionSheet';

export const title = 'Already-exists prompt';

/** A picked photo of the sample, drawn in the page and left where the picker leaves its copies. */
async function drawPickedPhoto(): Promise<string> {
  const canvas = new OffscreenCanvas(160, 110);
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'hsl(205, 60%, 45%)';
  context.fillRect(0, 0, 160, 110);
  context.fillStyle = 'hsl(45, 90%, 70%)';
  context.beginPath();
  context.arc(118, 30, 16, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = 'hsl(140, 40%, 35%)';
  context.fillRect(0, 78, 160, 32);
  const fs = getFileSystem();
  const path = `${fs.TemporaryDirectoryPath}/Beach.jpg`;
  await fs.writeBytes(
    path,
    new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()),
  );
  return path;
}

export function Sample() {
  const [photo, setPhoto] = useState<string | null>(null);
  const [answers, setAnswers] = useState(0);
  useEffect(() => {
    signInKitAccount();
    void drawPickedPhoto().then(setPhoto);
  }, []);

  const raise = (fileObjt: Partial<FileObjt>, thumbnailPath?: string | null): void => {
    const request = {
      fileObjt: {
        fileName: 'Beach',
        type: 'image',
        file_extension: 'jpg',
        fileData: { path: photo ?? '', size: 1 },
        pathData: {},
        ...fileObjt,
      },
      callBack: () => setAnswers((n) => n + 1),
      ...(thumbnailPath === undefined ? {} : { thumbnailPath }),
    };
    eventBus.emit(eventName.alredayExistMediaModal, request);
  };

  return (
    <View style={styles.box}>
      <View style={styles.buttons}>
        <Pressable
          testID="open-exists-photo"
          style={styles.button}
          disabled={!photo}
          onPress={() => raise({}, null)}
        >
          <Text style={styles.buttonText}>Photo</Text>
        </Pressable>
        <Pressable
          testID="open-exists-document"
          style={styles.button}
          onPress={() =>
            raise({
              fileName: 'Tax return 2026',
              type: 'documents',
              file_extension: 'pdf',
              fileData: { fileCopyUri: 'file:///kit/Tax return 2026.pdf', size: 1 },
            })
          }
        >
          <Text style={styles.buttonText}>Document</Text>
        </Pressable>
        <Pressable
          testID="open-exists-video"
          style={styles.button}
          onPress={() => raise({ fileName: 'Holiday', type: 'video', file_extension: 'mov' }, null)}
        >
          <Text style={styles.buttonText}>Video (mov)</Text>
        </Pressable>
      </View>
      <Text style={styles.note} testID="exists-answers">
        answers: {answers}
      </Text>
      <AlreadyExistsPromptHost />
    </View>
  );
}
