// The destination browser's state and handlers, shared by the move and import screens:
// its own position in the vault's folder tree (never the folder the tabs show), the
// folders of the folder listed with its item count, and the new-folder prompt. Only the
// latest load may change what is shown; an answer for a folder no longer asked for is dropped.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PathData } from '../../config/runtimeState';
import { countItemsIn, loadFolderRowsOf, type FileRow } from '../../services/media/destinationFolders';
import { createFolderWithOutcome } from '../../services/media/folders';
import { folderEntryNames, folderRowExists } from '../../services/media/newItems';
import { tell, text } from '../../services/prompts';
import { absolute, getRouteName } from '../../services/vault/layout';
import type { CreateFolderModalProps } from '../browse/MainScreen/components/CreateFolder/CreateFolderModal';
import {
  VARIANT_RULES,
  folderPosition,
  listArea,
  parentOf,
  rootPosition,
  saveNameRefusal,
  shownFolders,
  suggestedFolderName,
  type DestinationVariant,
  type FolderRowLike,
  type ListArea,
} from './destinationRules';

/** A folder row as listed; `isItemSelected` 1 marks a folder being moved. */
export type DestinationFolder = FileRow & FolderRowLike;

export interface DestinationBrowserOptions {
  /** the screen's own run is going: the import screen then ignores back, New Folder and folder taps */
  running?: boolean;
}

export interface DestinationBrowser {
  variant: DestinationVariant;
  /** the destination a run would use: `CurrentPath` is absolute */
  position: PathData;
  atRoot: boolean;
  folders: DestinationFolder[];
  itemCount: number;
  loading: boolean;
  /** what the list area shows */
  area: ListArea;
  /** the props of the new-folder prompt */
  promptProps: CreateFolderModalProps;
  onFolderList: () => void;
  openFolder: (row: Pick<FileRow, 'route_name' | 'file_name' | 'file_path'>) => void;
  onPressBackFolder: (folder: string) => void;
  onNewFolder: () => Promise<void>;
  onSaveFolder: () => Promise<void>;
}

export function useDestinationBrowser(
  variant: DestinationVariant,
  moved: readonly { fileid: string }[] = [],
  options: DestinationBrowserOptions = {},
): DestinationBrowser {
  const rules = VARIANT_RULES[variant];
  const [root] = useState(getRouteName);
  const [position, setPosition] = useState<PathData>(() => rootPosition(variant, root, absolute));
  const [folders, setFolders] = useState<DestinationFolder[]>([]);
  const [itemCount, setItemCount] = useState(0);
  const [loading, setLoading] = useState(rules.rootSpinner);
  const [visible, setVisible] = useState(false);
  const [folderName, setFolderName] = useState('');
  const [isFirstFocus, setIsFirstFocus] = useState(false);

  const latest = useRef({ position, folderName, moved, running: options.running === true });
  // set before the next event is handled, so a press reads the place just drawn
  useLayoutEffect(() => {
    latest.current = { position, folderName, moved, running: options.running === true };
  });
  const asked = useRef(0);
  const mounted = useRef(true);
  const saving = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Whether the screen's run holds the browser still (the import screen only). */
  const held = useCallback(
    (): boolean => rules.lockedWhileRunning && latest.current.running,
    [rules.lockedWhileRunning],
  );

  /**
   * Asks for the folder rows and the item count of `folder` side by side; each answer
   * replaces its own value when it is still the latest load, and the rows' answer
   * then runs `shown`.
   */
  const load = useCallback(
    (folder: string, shown?: () => void): void => {
      const turn = ++asked.current;
      const current = () => mounted.current && turn === asked.current;
      void countItemsIn(folder).then(
        (count) => current() && setItemCount(count),
        () => undefined,
      );
      void loadFolderRowsOf(folder).then(
        (rows) => {
          if (!current()) return;
          setFolders(shownFolders(variant, rows, latest.current.moved) as DestinationFolder[]);
          shown?.();
        },
        () => {
          if (current() && rules.rootSpinner) setLoading(false);
        },
      );
    },
    [variant, rules.rootSpinner],
  );

  const loadRoot = useCallback((): void => {
    load(root, () => {
      if (rules.rootSpinner) setLoading(false);
    });
  }, [load, root, rules.rootSpinner]);

  const onFolderList = useCallback((): void => {
    if (rules.rootSpinner) setLoading(true);
    loadRoot();
  }, [loadRoot, rules.rootSpinner]);

  // the loading flag starts set: the first load only clears it
  useEffect(loadRoot, [loadRoot]);

  const openFolder = useCallback(
    (row: Pick<FileRow, 'route_name' | 'file_name' | 'file_path'>): void => {
      if (held()) return;
      load(`${row.route_name}/${row.file_name}`, () =>
        setPosition(folderPosition(row.file_path, absolute, rules.belowScreen)),
      );
    },
    [held, load, rules.belowScreen],
  );

  const goUp = useCallback(
    (folder: string): void => {
      const parent = parentOf(folder);
      if (parent === root) {
        setPosition(rootPosition(variant, root, absolute));
        onFolderList();
        return;
      }
      const screenBefore = latest.current.position.CurrentScreen;
      load(parent, () => setPosition(folderPosition(parent, absolute, screenBefore)));
    },
    [load, onFolderList, root, variant],
  );

  const onPressBackFolder = useCallback(
    (folder: string): void => {
      if (!held()) goUp(folder);
    },
    [goUp, held],
  );

  const onNewFolder = useCallback(async (): Promise<void> => {
    if (held()) return;
    let entries: string[];
    try {
      entries = await folderEntryNames(String(latest.current.position.CurrentPath ?? ''));
    } catch {
      return; // the folder cannot be read: no prompt
    }
    if (!mounted.current) return;
    setFolderName(suggestedFolderName(entries));
    setIsFirstFocus(true);
    setVisible(true);
  }, [held]);

  const onSaveFolder = useCallback(async (): Promise<void> => {
    if (saving.current) return;
    const place = latest.current.position;
    const folder = String(place.currentFolder ?? '');
    const name = latest.current.folderName.trim();
    saving.current = true;
    try {
      let refusal;
      try {
        refusal = await saveNameRefusal(name, (typed) => folderRowExists(folder, typed), text);
      } catch {
        void tell('Vesk', text('alerts.folderNotCreated.text'));
        return;
      }
      if (refusal) {
        void tell(refusal.title, refusal.message);
        return;
      }
      setVisible(false);
      // the service makes the directory, then the row, and removes the directory again
      // when the row cannot be written; a name it refuses is its own alert
      const outcome = await createFolderWithOutcome({ FolderName: name, currentPathtContextData: place });
      if ('failed' in outcome) void tell('Vesk', text('alerts.folderNotCreated.text'));
      if (!('row' in outcome) || !mounted.current) return;
      if (folder === root) {
        onFolderList();
      } else {
        load(folder, () => setPosition(folderPosition(folder, absolute, place.CurrentScreen)));
      }
    } finally {
      saving.current = false;
    }
  }, [load, onFolderList, root]);

  const atRoot = position.currentFolder === root;
  return {
    variant,
    position,
    atRoot,
    folders,
    itemCount,
    loading,
    area: listArea(variant, { loading, atRoot, folders: folders.length, itemCount }),
    promptProps: {
      createFolderModalVisble: visible,
      FolderName: folderName,
      setFolderName,
      isFirstFocus,
      setIsFirstFocus,
      setCreateFolderVisible: () => setVisible(false),
      onSaveFolder: () => void onSaveFolder(),
    },
    onFolderList,
    openFolder,
    onPressBackFolder,
    onNewFolder,
    onSaveFolder,
  };
}
