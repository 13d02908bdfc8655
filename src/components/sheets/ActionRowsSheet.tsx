// A bottom sheet that lists actions, one pressable row each of a glyph and a label, top
// to bottom. The caller decides which rows it offers and shows and hides the sheet.
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomSheet, type BottomSheetHandle } from '../sheet';
import { ActionSheetTextComponent } from '../folderSheets/ActionSheetTextComponent';

export interface ActionRow {
  id: string;
  iconName: string;
  label: string;
  onPress: () => void;
}

export interface ActionRowsSheetProps {
  sheetRef: Ref<BottomSheetHandle>;
  rows: readonly ActionRow[];
  /** the sheet's test id; each row's is this, a hyphen and the row's id */
  testID: string;
}

export function ActionRowsSheet({ sheetRef, rows, testID }: ActionRowsSheetProps): ReactNode {
  return (
    <BottomSheet ref={sheetRef} testID={testID}>
      <View style={styles.rows}>
        {rows.map((row) => (
          <Pressable
            key={row.id}
            testID={`${testID}-${row.id}`}
            role="button"
            aria-label={row.label}
            onPress={() => row.onPress()}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <ActionSheetTextComponent iconName={row.iconName} text={row.label} />
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: 16 },
  row: { paddingHorizontal: 20 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.06)' },
});
