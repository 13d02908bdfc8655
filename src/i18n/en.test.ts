/*
 * Pins the English text table to a hand-kept inventory, so that a text cannot appear, vanish or
 * move without this test being edited too. Two lists of group paths and names are expanded into
 * dotted keys, while the nested table is flattened into pairs of dotted key and text; the tests
 * then compare the two flat forms. Beyond the keys, they check totals per top-level group, the
 * form of the texts, and the exact wording of a chosen few. The flattened forms are built once and
 * shared by the tests, which therefore must not change them.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import type { TextGroup } from './types';

// The keys of the English table: a group path and the names of the texts directly in it.
const LOOKED_UP_KEYS: [group: string, names: string][] = [
  [
    'months',
    'January, February, March, April, May, June, July, August, September, October, November, December',
  ],
  ['days', 'Sunday, Monday, Tuesday, Wednesday, Thursday, Friday, Saturday'],
  ['tabs', 'home, folders, media, settings'],
  ['header', 'selected, search, folderDetailsFailed, folderDeleteFailed'],
  ['mediaFilters', 'all, photos, videos, documents'],
  ['swipeButtons', 'delete, move, share'],
  ['sharedTexts', 'folder, noResultsFound, noDocumentsFound, noImagesFound, noVideosFound, stillBeingAdded'],
  ['screens.loginScreen.text', 'headingLine1, headingLine2, descLine1, descLine2, createAccount, login'],
  ['screens.DecoyPinScreen', 'headerTitle'],
  [
    'screens.DecoyPinScreen.text',
    'enableBtn, changePIN, heading1, desp1, heading2, desp2, desp2.1, heading3, desp3, heading4, desp4',
  ],
  ['screens.LoginWithQid', 'title'],
  ['screens.LoginWithQid.text', 'placeholder, loginBtn'],
  ['screens.passwordScreen.text', 'placeholder'],
  ['screens.settings', 'appVersion'],
  ['screens.settings.headings', 'security, appSettings, about, login'],
  [
    'screens.settings.optionsText',
    'faq, pinSecurity, totalWipeout, remoteWipeout, touchID, dontAsk, changeLanguage, terms, privacy, quickGuide, invite, switchAccount, signout, Support, contactUs, faceId, cloudText',
  ],
  [
    'screens.cloudScreen.text',
    'downloadTex, uploadText, myQidText, cloudUsedStorageText, CloudfreeStorageText, enableCloudBtn, lastSynced, totalFilesSynced, synchronizingText, descpText, descpText1',
  ],
  ['screens.getStartedCloudScreen.text', 'getStartedBtn'],
  ['screens.pinScreen', 'title'],
  [
    'screens.pinScreen.text',
    'enterPin1, enterPin2, Your, enterPinDesc1, enterPinDesc2, dontAskPIN, enableInSettingDesc, EnterCurrent, enterCurrentPinTitle, SelectaNew, selectNewPinDescLine1, selectNewPinDescLine2, confirmPinTitle, confirmPinDesc, choosePin, choosePinDescLine1, choosePinDescLine2, choosePinDescLine3, verificationPinTitle, Enteryour, verificationPinDescLine1, logoutDescLine1, logoutDescLine2, logoutDescLine3, blockDescLine1, blockDescLine2, blockDescLine3, decoyPinCurrentHeading1, Confirm, confirmDecoyPinHeading, confirmDecoyPinDesp, Select, selectDecoyPINHeading, setectDecoyPinDesp, setDecoyPinTitle',
  ],
  ['screens.totalWipeout', 'title'],
  ['screens.totalWipeout.text', 'reversePinTitle, enableWipeout, whatisWipeout, desc'],
  ['screens.remoteWipeout', 'title'],
  ['screens.remoteWipeout.text', 'enableWipeout, whatisWipeout, descLine1, descLine2, descLine3'],
  ['screens.quickGuide.firstSlide.text', 'headingLine1, headingLine2, descLine1, descLine2'],
  ['screens.quickGuide.secondSlide.text', 'headingLine1, headingLine2, headingLine3'],
  ['screens.quickGuide.thirdSlide.text', 'heading'],
  ['screens.quickGuide.sharedText', 'skip, next, finish'],
  ['screens.changeLanguage', 'title'],
  ['screens.changeLanguage.text', 'save'],
  ['screens.profileScreen', 'title'],
  ['screens.profileScreen.text', 'deleteAccount'],
  [
    'screens.homeScreen.empty',
    'welcomeTo, welcomeDesc, addYourFiles, addYourFilesDescLine1, addYourFilesDescLine2, addYourFilesDescLine3, createNewFolder, addYourMediaLine1, noMediaFound',
  ],
  [
    'screens.EmptyScreenFilterType.empty',
    'titlePhotos, titleVideos, titleDoc, descPhotos, descVideos, descDoc',
  ],
  ['screens.folderScreen.empty', 'noFoldersFound, desc'],
  ['screens.mediaScreen.empty', 'noMediaFound, tapThe, desc'],
  ['screens.mediaViewScreen.optionsText', 'home, delete, move, rename, share'],
  ['screens.mediaViewScreen.text', 'viewBtn, notShown, videoNotOpened'],
  ['screens.sharedMediaPreview.text', 'notDeciphered'],
  ['screens.moveMediaToFolder.text', 'cancelBtn, moveBtn, folderIsEmptyMessage, newFolder'],
  ['screens.sharedGalleryMedia.text', 'selectLocation, saveBtn, newFolder, currentSelected'],
  ['screens.inAppCamera.text', 'noCamera, close'],
  ['screens.capturedImageOrVideo.text', 'use, retake'],
  ['screens.createAccountScreen', 'title'],
  [
    'screens.createAccountScreen.text',
    'step1Line1, step1Line2, step2Line1, placeholder, finalStepBtn, descLine1, descLine2',
  ],
  ['screens.recentlyDeletedScreen.text', 'recentlyDeletedText, recoverText, deleteText, allText'],
  ['alerts.signout', 'title'],
  ['alerts.signout.text', 'descText, cancelBtn, signoutBtn'],
  ['alerts.UnsupportedFile', 'title, despTex'],
  ['alerts.EmptyFile', 'title, despTex'],
  ['alerts.decoyPINAlert', 'title'],
  ['alerts.decoyPINAlert.text', 'descText, decoyPinReverse, SameOriginal, digitPIN'],
  ['alerts.invalidPin', 'title'],
  ['alerts.invalidPin.text', 'descText, okBtn'],
  ['alerts.disableWipeout', 'title'],
  ['alerts.disableWipeout.text', 'descText, noBtn, yesBtn'],
  ['alerts.enableWipeout', 'title, text, noBtn, yesBtn'],
  ['alerts.disableRemoteWipeout', 'text, noBtn, yesBtn'],
  ['alerts.enableRemoteWipeout', 'text, noBtn, yesBtn'],
  ['alerts.exitApp', 'title, text, cancelBtn, yesBtn'],
  ['alerts.deleteFolder', 'title, text, noBtn, yesBtn'],
  ['alerts.deleteFolderTemporary', 'title, text, noBtn, yesBtn'],
  ['alerts.deleteFile', 'title, titles, text, textDesc, textDescs, noBtn, yesBtn, deleting'],
  ['alerts.deleteFileTemporary', 'title, text, cancelBtn, recovering'],
  ['alerts.fileLimitForOrloShare', 'title, text'],
  ['alerts.restartRequired', 'text, restartNow'],
  ['alerts.languageNotSaved', 'text'],
  ['alerts.emptyNote', 'text'],
  ['alerts.noteNotSaved', 'text'],
  ['alerts.qIDCopied', 'text'],
  ['alerts.invalidFolderName', 'title, text'],
  ['alerts.invalidFileName', 'title, text'],
  ['alerts.nameTooLong', 'fileText, folderText'],
  ['alerts.emptyFolder', 'title, text'],
  ['alerts.folderNotCreated', 'text'],
  ['alerts.binRunFailed', 'recoverOne, recoverMany, deleteOne, deleteMany'],
  ['alerts.deleteRunFailed', 'ofText, movedText, failedText'],
  ['alerts.renameFailed', 'text'],
  ['alerts.deleteOneFailed', 'text'],
  ['alerts.viewerHandOver', 'notDeciphered, refused, noFile, notCopied, notTaken, notOpened'],
  ['alerts.shareFailed', 'text'],
  ['alerts.permission', 'title, microphoneText, cameraText, libraryText, cancelbtn, settingbtn'],
  ['alerts.videoLimit', 'thisText, limitText, okBtn'],
  ['alerts.fileNotExist', 'text'],
  ['alerts.noFolderName', 'text'],
  ['alerts.validFolderName', 'text'],
  ['alerts.chooseDifferentFolderName', 'title, folderWithText, chooseDifferentNameText'],
  ['alerts.limitReached', 'title, imageLimitText, videoLimitText'],
  ['alerts.fileCurropted', 'text'],
  ['alerts.captureUnreadable', 'text'],
  ['alerts.videoSize', 'text'],
  ['alerts.checkInternet', 'title, text, okBtn'],
  ['alerts.reversePinNotEnabled', 'title, text, changePinBtn, cancelBtn, PinChanged'],
  ['alerts.sameOrderReversePIN', 'title, text, okBtn'],
  ['alerts.enableBiometric', 'text, okBtn, cancelBtn'],
  ['alerts.disableBiometric', 'text, yesBtn, noBtn'],
  ['alerts.enableBiometricInSettings', 'text, okBtn'],
  ['alerts.registerUserError', 'title, text'],
  ['alerts.confirmPinNotMatch', 'title, text'],
  ['alerts.oldPIN', 'text, okBtn'],
  ['alerts.incorrectPIN', 'title, text, okBtn'],
  ['alerts.loginUserError', 'title, text'],
  ['alerts.fileNameEmpty', 'text, folderText'],
  ['alerts.fileNameCharacters', 'text'],
  ['alerts.invalidqID', 'title, text, okBtn'],
  ['alerts.alreadyLogin', 'title, text, okBtn'],
  ['alerts.emptyUserName', 'title, text'],
  ['alerts.accountLimitExceeded', 'title, text, okBtn'],
  ['alerts.tryAfterInternet', 'text'],
  ['alerts.sharedFilesLimit', 'title, text, text2, text1, okBtn'],
  ['alerts.emptyFileUpload', 'title, text'],
  ['alerts.validFileName', 'text'],
  ['alerts.sameFileOrFolder', 'title, text'],
  ['alerts.sharedFileRefused', 'title, text'],
  ['alerts.noAppFound', 'title, text'],
  ['alerts.itemToDelete', 'text'],
  ['alerts.containSpecialChar.text', 'descText1, descText2, descText3'],
  ['alerts.alreadyExistsMedia.text', 'descText1, descText2, descText3, descText4, descText5'],
  ['alerts.moveMediaMessage.text', 'descText'],
  ['alerts.notValidUserName.text', 'notVaildNameDesc'],
  ['alerts.accountBlocked', 'title'],
  ['alerts.accountBlocked.text', 'textDesc, hours, minutes, seconds'],
  ['alerts.inviteFriends.text', 'textDesc, copied'],
  ['alerts.cameraLimit.text', 'desc'],
  ['alerts.first_Deletion_alert', 'description'],
  ['alerts.storageMayBeCleared', 'text, okBtn'],
  [
    'modals.decoyPinModal',
    'tittleText, tittleTextfrom, tittleDigit, despText1, despText2, despText3, despText4, setPinBtn, closeModalBtn',
  ],
  ['modals.customNote', 'notes, save, placeholder'],
  ['modals.selectItem.text', 'camera, photos, videos, documents, newNote, newFolder'],
  ['modals.info.text', 'created, time, size'],
  ['modals.deleteMedia.text', 'deleteThisItem, deleteBtn, cancelBtn'],
  ['modals.sendCategory.text', 'sendViaOrlo, sendViaOrloDesc, share, cancelBtn'],
  ['modals.rename.text', 'rename, cancelBtn, saveBtn, placeholderFile, placeholderFolder'],
  ['modals.createFile.text', 'image, video, note, save, cancelBtn, saveBtn, placeholder'],
  ['modals.createFolder.text', 'createFolder, cancelBtn, saveBtn, placeholder'],
  [
    'modals.remoteWipeoutModal.text',
    'noNetworkTitle, noNetworkDescLine1, noNetworkDescLine2, noNetworkDescLine3, noNetworkBtn, noNetworkFooterDescLine1, noNetworkFooterDescLine2',
  ],
  [
    'modals.alreadyExistsModal.text',
    'cancelBtn, existingHeading, newHeading, textDescLine1, textDescLine2, textDescLine3, textDescLine4, keepBothBtn, replaceBtn, notAdded, notReplaced',
  ],
  ['actionSheet.switchAccount.text', 'switchqID, addAnotherqID'],
  ['actionSheet.deleteAccount', 'askText, descLine1, descLine2, cancel, delete'],
  ['actionSheet.folder', 'delete, details'],
  ['actionSheet.folderDetails', 'location, size, files, folders, createdDate, done'],
  ['actionSheet.selectItems', 'selectAll, rename, move, delete, share, deSelect, sendWithOrlo'],
  ['actionSheet.sort', 'newestFirst, oldestFirst, aToZ, zToA'],
];

// Texts that the table holds although no screen or service looks them up.
const UNUSED_KEYS: [group: string, names: string][] = [
  ['', 'language'],
  ['mediaFilters', 'noText, foundText'],
  ['screens.loginScreen.text', 'loginWithOrlo'],
  ['screens.settings', 'title'],
  ['screens.getStartedCloudScreen.text', 'desp1, desp2, desp3, desp4, desp5'],
  ['screens.quickGuide.secondSlide.text', 'desc'],
  ['screens.homeScreen.empty', 'welcomeDescLine1, welcomeDescLine2, welcomeDescLine3, addYourMediaLine2'],
  ['screens.EmptyScreenFilterType.empty', 'tap'],
  ['screens.folderScreen.empty', 'tapThe'],
  ['screens.sharedGalleryMedia.text', 'cancelBtn, moveBtn, folderIsEmptyMessage'],
  ['alerts.deleteAccount.text', 'descText, cancelBtn, deleteBtn'],
  ['alerts.deleteFile', 'deleteText, fileText, filesText, cancelBtn, deleteBtn'],
  ['alerts.deleteFileTemporary', 'noBtn, yesBtn, deleteText, fileText, filesText, deleteBtn'],
  ['alerts.fileLimitForOrloShare', 'okBtn'],
  ['alerts.restartRequired', 'cancelBtn'],
  ['alerts.sameOrderReversePIN', 'changePinBtn, cancelBtn'],
  ['alerts.enableBiometricInSettings', 'cancelBtn'],
  ['alerts.oldPIN', 'cancelBtn'],
  ['modals.deleteMedia.text', 'deleteItemWarning'],
  ['actionSheet.deleteAccount', 'descLine3'],
];

/**
 * Expands the compact list lines into full dotted keys in the same form that leaves builds, so
 * that the two can be compared as plain strings. The line ['days', 'Sunday, Monday'] would give
 * 'days.Sunday' and 'days.Monday'. The separator is exactly a comma and one space: with the space
 * left out, 'a,b' stays one name and the key comparison fails.
 */
function keysOf(lines: [string, string][]): string[] {
  // The empty group path stands for the root of the table. Without the special case the root text
  // would become '.language', while leaves yields 'language' for it.
  return lines.flatMap(([group, names]) =>
    names.split(', ').map((name) => (group === '' ? name : `${group}.${name}`)),
  );
}

/**
 * Walks the table depth first and returns one pair for each text, with the path from the root as
 * its key. The prefix is either empty or ends in a dot, so a name can simply be appended:
 * 'alerts.' and then 'alerts.signout.' lead to 'alerts.signout.title'. A name may itself contain a
 * dot, as 'desp2.1' does beside 'desp2', so these keys serve for comparing and looking up whole,
 * not for splitting back into a path.
 */
function leaves(group: TextGroup, prefix = ''): [key: string, text: string][] {
  // flatMap removes one level of nesting, which is why a single text is wrapped twice: the outer
  // array is removed and the pair remains. With one pair of brackets, key and text would end up as
  // loose strings in the result. The recursive call already returns a list of pairs and needs no
  // wrapping. A group with no entries adds nothing, so an empty nested group goes unnoticed by the
  // key comparison.
  return Object.entries(group).flatMap(([name, entry]) =>
    typeof entry === 'string' ? [[prefix + name, entry]] : leaves(entry, `${prefix}${name}.`),
  );
}

// Adding or removing a text takes up to three edits here: its name in one of the two key lists,
// the overall total, and the count of its top-level group. Rewording a text needs an edit only if
// the last test quotes it.
describe('English text table', () => {
  // Both arrays are built while the tests are being collected, before the first one runs, so an
  // error thrown here stops the whole suite instead of failing a single test.
  const listed = [...keysOf(LOOKED_UP_KEYS), ...keysOf(UNUSED_KEYS)];
  // Holds the pairs in table order; the tests that need another order or a lookup by key derive
  // their own array or object from it.
  const held = leaves(en);

  // Compares in both directions: a key in the table but in neither list fails, and so does a
  // listed key that the table lacks.
  it('holds exactly the listed keys, each once', () => {
    // A set drops repeats, so a smaller size means that a name stands twice, within one list or
    // across both. A text that comes into use must therefore be moved from the unused list to the
    // other one, not copied.
    expect(new Set(listed).size).toBe(listed.length);
    // Sorting both sides makes the order of the lists and of the table irrelevant. sort works in
    // place, hence the copy of the shared list; the keys from held are already in a fresh array
    // made by map.
    expect(held.map(([key]) => key).sort()).toEqual([...listed].sort());
    // The fixed total still catches a text that was added to or dropped from the table and the
    // lists together. It equals the sum of the group counts in the next test, so the two have to
    // be changed in step.
    expect(held).toHaveLength(530);
  });

  it('has the twelve groups with their text counts', () => {
    // A text directly at the root counts as 1 and must not be passed to leaves, because
    // Object.entries on a string would list its characters.
    const counts = Object.fromEntries(
      Object.entries(en).map(([name, entry]) => [name, typeof entry === 'string' ? 1 : leaves(entry).length]),
    );
    // Each number covers looked-up and unused texts together: mediaFilters has 4 of the first and
    // 2 of the second, giving 6. Moving a name between the two key lists thus changes nothing
    // here, while moving a text from one top-level group to another changes two counts but not the
    // total. An additional top-level group fails as well.
    expect(counts).toEqual({
      language: 1,
      months: 12,
      days: 7,
      tabs: 4,
      header: 4,
      mediaFilters: 6,
      swipeButtons: 3,
      sharedTexts: 6,
      screens: 188,
      alerts: 209,
      modals: 63,
      actionSheet: 27,
    });
  });

  // Since padding is refused, fragments such as 'The folder with' carry no space at their ends;
  // whatever code joins them has to supply it.
  it('holds plain texts: none empty, none padded, no placeholders or markup', () => {
    // The empty text needs its own check because trimming leaves it unchanged, whereas a text of
    // blanks alone is caught by the trim comparison. The pattern refuses '%{', '{{' and a '<'
    // directly followed by a letter or slash, so '<b>' fails but 'a < b' passes, as does a single
    // brace. It has no g flag, which matters if it is ever moved to a shared constant: test would
    // then remember its position between texts and could miss a match.
    const faulty = held.filter(
      ([, text]) => text === '' || text !== text.trim() || /%\{|\{\{|<[a-z/]/i.test(text),
    );
    // Comparing with an empty array, not a count, makes a failure print the offending keys and
    // texts.
    expect(faulty).toEqual([]);
  });

  // The names here are the data themselves: the key 'January' must hold the text 'January'.
  it('keys months and weekdays by their English names, each naming itself', () => {
    // The const assertion keeps the two names as literal types, so that indexing the table with
    // them type-checks. An empty group would pass this loop unchecked; the counts of 12 and 7 in
    // the group test rule that out.
    for (const group of ['months', 'days'] as const) {
      for (const [name, text] of Object.entries(en[group] as TextGroup)) expect(text).toBe(name);
    }
  });

  // Wording is compared character for character, including case and punctuation, so a reworded
  // text must be changed here as well.
  it('holds the texts that the core and media services show', () => {
    // A selection, not the whole table: a text that is missing here is checked only for its key
    // and its form.
    const shown: [string, string][] = [
      ['alerts.emptyNote.text', 'Kindly ensure that the text field contains content.'],
      ['alerts.limitReached.title', 'Limit Reached'],
      ['alerts.limitReached.imageLimitText', 'Maximum 30 images can be picked.'],
      ['alerts.limitReached.videoLimitText', 'Maximum 10 videos can be picked.'],
      ['alerts.videoSize.text', 'Video file should be less than 400 MB'],
      ['alerts.fileCurropted.text', 'One or more files may be corrupted. Please check and try again.'],
      ['alerts.videoLimit.thisText', 'This'],
      ['alerts.videoLimit.limitText', 'file should be less than 400 MB'],
      ['alerts.videoLimit.okBtn', 'OK'],
      ['alerts.UnsupportedFile.title', 'Unsupported File'],
      ['alerts.UnsupportedFile.despTex', 'file are not supported.'],
      ['alerts.EmptyFile.title', 'Empty File'],
      [
        'alerts.EmptyFile.despTex',
        "Oops! It seems like the file you're trying to upload is empty. Please select a valid file and try again.",
      ],
      ['alerts.permission.title', 'Permission Required'],
      [
        'alerts.permission.libraryText',
        'Vesk requires access to your photo library to securely save your photos with Vesk encryption.',
      ],
      [
        'alerts.permission.cameraText',
        'Vesk requires access to your camera to take photos and videos and save them securely encrypted in Vesk.',
      ],
      [
        'alerts.permission.microphoneText',
        'Vesk requires access to your microphone to record audio and video files and save them securely in Vesk.',
      ],
      ['alerts.permission.settingbtn', 'Open Settings'],
      ['alerts.permission.cancelbtn', 'Cancel'],
      ['alerts.noFolderName.text', 'Please enter folder name'],
      ['alerts.validFolderName.text', 'Folder name must be less than 200 characters.'],
      ['alerts.folderNotCreated.text', 'The folder could not be created.'],
      ['alerts.binRunFailed.recoverOne', '1 item could not be recovered:'],
      ['alerts.binRunFailed.deleteMany', 'items could not be deleted for good:'],
      ['alerts.chooseDifferentFolderName.folderWithText', 'The folder with'],
      [
        'alerts.chooseDifferentFolderName.chooseDifferentNameText',
        'name already exists. Please choose a different folder name.',
      ],
      ['alerts.fileNotExist.text', 'This file is not exists'],
      ['screens.pinScreen.text.enterPin1', 'Enter'],
      ['screens.pinScreen.text.enterPin2', '-Digit PIN'],
    ];
    // Turns the pairs into a flat object, so that a full dotted key is found in one step without
    // walking the groups.
    const table = Object.fromEntries(held);
    // An unknown key gives undefined, which differs from the expected text, so a renamed key is
    // reported just like changed wording. A failure prints the expected pairs that did not match,
    // not what the table holds instead.
    expect(shown.filter(([key, text]) => table[key] !== text)).toEqual([]);
  });
});
