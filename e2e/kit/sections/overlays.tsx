// The progress card and the busy spinner. Neither has a button, so the sample plays a caller
// at work: each state is held for a moment and then cleared, and the run counts its items
// one by one up to the total before it clears the card.
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ActivityLoaderModal, DeletingMediaProgressBar } from '../../../src/components/overlays';
import { kitButtons as styles } from './selectionSheet';

export const title = 'Progress and busy overlays';

/** How long the sample's caller keeps an overlay up. */
const HOLD_MS = 2500;
const STEP_MS = 300;

interface Progress {
  done: number;
  total: number;
  text: string;
}

function KitButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={`open-${id}`} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function Sample() {
  const [progress, setProgress] = useState<Progress | null>(null);
  const [busy, setBusy] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, step: () => void): void => {
    timers.current.push(setTimeout(step, ms));
  };

  const hold = (state: Progress): void => {
    setProgress(state);
    later(HOLD_MS, () => setProgress(null));
  };
  const run = (total: number): void => {
    setProgress({ done: 0, total, text: 'Deleting...' });
    for (let done = 1; done <= total; done += 1)
      later(STEP_MS * (done + 1), () => setProgress({ done, total, text: 'Deleting...' }));
    later(STEP_MS * (total + 1) + HOLD_MS, () => setProgress(null));
  };
  const spin = (): void => {
    setBusy(true);
    later(HOLD_MS, () => setBusy(false));
  };

  return (
    <View style={styles.box}>
      <View style={styles.buttons}>
        <KitButton
          id="progress-start"
          label="0 of 5"
          onPress={() => hold({ done: 0, total: 5, text: 'Deleting...' })}
        />
        <KitButton
          id="progress-end"
          label="5 of 5"
          onPress={() => hold({ done: 5, total: 5, text: 'Recovering...' })}
        />
        <KitButton
          id="progress-empty"
          label="0 of 0"
          onPress={() => hold({ done: 0, total: 0, text: 'Deleting...' })}
        />
        <KitButton id="progress-run" label="A run of 5" onPress={() => run(5)} />
        <KitButton id="busy" label="Busy" onPress={spin} />
      </View>
      <DeletingMediaProgressBar
        progressModalVisible={progress !== null}
        text={progress?.text ?? ''}
        currentDeleteCount={progress?.done ?? 0}
        totalItemsToDelete={progress?.total ?? 0}
      />
      <ActivityLoaderModal isVisible={busy} />
    </View>
  );
}
