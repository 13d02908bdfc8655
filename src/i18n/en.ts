import type { TextGroup } from './types';

/**
 * The English text table: the reference for every other table. A table for another
 * language has the same groups and names and may lack some of them; a text it lacks
 * shows in English.
 */
export const en: TextGroup = {
  language: 'English',
  months: {
    January: 'January',
    February: 'February',
    March: 'March',
    April: 'April',
    May: 'May',
    June: 'June',
    July: 'July',
    August: 'August',
    September: 'September',
    October: 'October',
    November: 'November',
    December: 'December',
  },
  days: {
    Sunday: 'Sunday',
    Monday: 'Monday',
    Tuesday: 'Tuesday',
    Wednesday: 'Wednesday',
    Thursday: 'Thursday',
    Friday: 'Friday',
    Saturday: 'Saturday',
  },
  tabs: {
    home: 'Home',
    folders: 'Folders',
    media: 'Media',
    settings: 'Settings',
  },
  header: {
    selected: 'Selected',
    search: 'Search',
    folderDetailsFailed: "The folder's details could not be read.",
    folderDeleteFailed: 'The folder could not be moved to Recently Deleted.',
  },
  mediaFilters: {
    all: 'All',
    photos: 'Photos',
    videos: 'Videos',
    documents: 'Documents',
    noText: 'No',
    foundText: 'found',
  },
  swipeButtons: {
    delete: 'Delete',
    move: 'Move',
    share: 'Share',
  },
  sharedTexts: {
    folder: 'Folder',
    noResultsFound: 'No results found',
    noDocumentsFound: 'No documents found',
    noImagesFound: 'No images found',
    noVideosFound: 'No videos found',
    stillBeingAdded: 'This item is still being added. Try again when it is done.',
  },
  screens: {
    loginScreen: {
      text: {
        headingLine1: 'SECURED VAULT',
        headingLine2: 'IN YOUR DEVICE.',
        descLine1: 'Your Personal Vault for Encrypted Files,',
        descLine2: 'Photos, and Videos',
        createAccount: 'Create Account',
        login: 'Login',
        loginWithOrlo: 'Login with Orlo',
      },
    },
    DecoyPinScreen: {
      headerTitle: 'Decoy PIN',
      text: {
        enableBtn: 'Decoy PIN',
        changePIN: 'Change PIN',
        heading1: 'Introducing Decoy PIN for Enhanced Privacy!',
        desp1:
          "We've added a new feature to boost your privacy and security in critical situations. The Decoy PIN is a clever way to protect your sensitive information when you might be forced to unlock your app.",
        heading2: 'Hidden Mode with Decoy PIN:',
        desp2: '- Set up a special Decoy PIN (another 4-digit code).',
        'desp2.1': '- When you enter the Decoy PIN, the app opens in a decoy mode, shielding all your files.',
        heading3: 'What Happens in decoy Mode:',
        desp3: "No one can see your real data; it's all concealed.",
        heading4: 'Switching Back to Regular Mode:',
        desp4: 'Just enter your regular PIN to return to your normal app view.',
      },
    },
    LoginWithQid: {
      title: 'Login',
      text: {
        placeholder: 'Enter your qID',
        loginBtn: 'Continue',
      },
    },
    passwordScreen: {
      text: {
        placeholder: 'Enter your Password',
      },
    },
    settings: {
      appVersion: 'App Version',
      headings: {
        security: 'Security',
        appSettings: 'App Settings',
        about: 'About',
        login: 'Login',
      },
      optionsText: {
        faq: 'FAQ and Help Center',
        pinSecurity: 'PIN Security',
        totalWipeout: 'Total Wipeout',
        remoteWipeout: 'Remote Wipeout',
        touchID: 'Touch ID',
        dontAsk: "Don't ask PIN for 4 hours",
        changeLanguage: 'Change Language',
        terms: 'Terms and Conditions',
        privacy: 'Privacy Policy',
        quickGuide: 'Quick Guide',
        invite: 'Invite a friend',
        switchAccount: 'Switch Account',
        signout: 'Sign out',
        Support: 'Support',
        contactUs: 'Contact Us',
        faceId: 'Face ID',
        cloudText: 'Vesk Secure Cloud Sync',
      },
      title: 'Settings',
    },
    cloudScreen: {
      text: {
        downloadTex: 'Wating for download...',
        uploadText: 'Wating for upload...',
        myQidText: 'My qID',
        cloudUsedStorageText: 'Cloud Storage Used',
        CloudfreeStorageText: 'Cloud Free Storage',
        enableCloudBtn: 'Automatic Secure Cloud Sync',
        lastSynced: 'Last Synced',
        totalFilesSynced: 'Total files Snynced',
        synchronizingText: 'Synchronizing',
        descpText: 'If enabled, it will automatically Upload and Sync your',
        descpText1: 'Encypted files between your approved devices',
      },
    },
    getStartedCloudScreen: {
      text: {
        getStartedBtn: 'Get Started',
        desp1: 'Back up your encrypted files with Vesk Cloud.',
        desp2: 'Your files are encrypted on your device',
        desp3: 'before they are uploaded, so only you',
        desp4: 'can open them. Restore them on any device',
        desp5: 'with your secret phrase.',
      },
    },
    pinScreen: {
      title: 'PIN Security',
      text: {
        enterPin1: 'Enter',
        enterPin2: '-Digit PIN',
        Your: 'Your',
        enterPinDesc1: 'Digit PIN has been modified',
        enterPinDesc2: 'Please enter your new PIN to continue.',
        dontAskPIN: "Don't ask for PIN for 4 hours",
        enableInSettingDesc: 'You can enable in Settings at anytime',
        EnterCurrent: 'Enter Current',
        enterCurrentPinTitle: '-Digit PIN',
        SelectaNew: 'Select a New',
        selectNewPinDescLine1: 'For your security, you will be asked to enter',
        selectNewPinDescLine2: 'this PIN every time you open Vesk.',
        confirmPinTitle: 'Confirm PIN',
        confirmPinDesc: "Please re-enter the PIN you've selected",
        choosePin: 'Choose',
        choosePinDescLine1: 'For your security, you will be asked to enter the',
        choosePinDescLine2: 'PIN every time you access Vesk. You can',
        choosePinDescLine3: 'temporarily disable the PIN in the Settings.',
        verificationPinTitle: 'Verification PIN',
        Enteryour: 'Enter your',
        verificationPinDescLine1: '-Digit PIN you set for this account.',
        logoutDescLine1: 'You have',
        logoutDescLine2: 'more attempts before you are',
        logoutDescLine3: 'logged out.',
        blockDescLine1: 'You have',
        blockDescLine2: 'more attempt before your account',
        blockDescLine3: 'has been blocked.',
        decoyPinCurrentHeading1: '-Digit Decoy PIN',
        Confirm: 'Confirm',
        confirmDecoyPinHeading: '-Digit Decoy PIN',
        confirmDecoyPinDesp: "Please re-enter the PIN you've selected.",
        Select: 'Select',
        selectDecoyPINHeading: '-Digit Decoy PIN',
        setectDecoyPinDesp: 'Use this PIN to hide and protect your media.',
        setDecoyPinTitle: 'Set Decooy PIN',
      },
    },
    totalWipeout: {
      title: 'Total Wipeout',
      text: {
        reversePinTitle: 'Reverse PIN Erase Feature',
        enableWipeout: 'Enable Total Wipeout',
        whatisWipeout: 'What is Total Wipeout?',
        desc: 'Enabling this feature allows you to instantaneously clear all your data by simply entering your PIN in reverse.',
      },
    },
    remoteWipeout: {
      title: 'Remote Wipeout',
      text: {
        enableWipeout: 'Enable Remote Wipeout',
        whatisWipeout: 'What is Remote Wipeout?',
        descLine1:
          'In the case your device is lost or stolen, Remote Wipeout enables you to wipeout the entire Vesk data in the lost device.',
        descLine2:
          'Remote Wipeout, once activated in the Settings, it will force the app to check for network connection before starting. If there is no network connection present it will not open the app.',
        descLine3:
          'If your device is lost or stolen, you can login to another device with your qID and activate and choose to wipeout the previous device data. Once the lost device is connected to the internet, it will instantly wipeout the Vesk data permanently.',
      },
    },
    quickGuide: {
      firstSlide: {
        text: {
          headingLine1: 'Vesk is an Encrypted Secure',
          headingLine2: 'Vault on your Mobile Device.',
          descLine1:
            'You Can Upload, Receive, Organize, View and Transmit Encrypted Photos, Videos and Documents.',
          descLine2:
            'Encrypted files are sent via the Orlo Messenger, with End-to-End Encryption, using the same login qID.',
        },
      },
      secondSlide: {
        text: {
          headingLine1: 'All Files Stored on Vesk are',
          headingLine2: 'Encrypted and Stored Locally',
          headingLine3: 'on Your Device.',
          desc: 'Only you can open them, with your PIN.',
        },
      },
      thirdSlide: {
        text: {
          heading: 'Send and Receive Encrypted Photos, Videos and Documents with the Orlo Messenger.',
        },
      },
      sharedText: {
        skip: 'Skip',
        next: 'Next',
        finish: 'Finish',
      },
    },
    changeLanguage: {
      title: 'Languages',
      text: {
        save: 'Save',
      },
    },
    profileScreen: {
      title: 'User Profile',
      text: {
        deleteAccount: 'Delete Account',
      },
    },
    homeScreen: {
      empty: {
        welcomeTo: 'Welcome to',
        welcomeDesc:
          'The premier secure and encrypted file storage vault that safeguards your files directly on your device, eliminating the need for cloud storage.',
        addYourFiles: 'Add your files now',
        addYourFilesDescLine1: 'All your private files and data will',
        addYourFilesDescLine2: 'automatically be encrypted when you',
        addYourFilesDescLine3: 'import them for storage with Vesk.',
        createNewFolder: 'Create New Folder',
        addYourMediaLine1: 'Add your Photos',
        noMediaFound: 'No Media Found',
        welcomeDescLine1: 'The premier secure and encrypted file storage vault',
        welcomeDescLine2: 'that safeguards your files directly on your device,',
        welcomeDescLine3: 'eliminating the need for cloud storage.',
        addYourMediaLine2: 'and Videos',
      },
    },
    EmptyScreenFilterType: {
      empty: {
        titlePhotos: 'No Photos found',
        titleVideos: 'No Videos found',
        titleDoc: 'No Documents found',
        descPhotos: 'button below to add Photos.',
        descVideos: 'button below to add Videos.',
        descDoc: 'button below to add Documents.',
        tap: 'Tap the',
      },
    },
    folderScreen: {
      empty: {
        noFoldersFound: 'No Folders Found',
        desc: 'button below to add Photos and Videos.',
        tapThe: 'Tap the',
      },
    },
    mediaScreen: {
      empty: {
        noMediaFound: 'No Media Found',
        tapThe: 'Tap the',
        desc: 'button below to Create New Folders.',
      },
    },
    mediaViewScreen: {
      optionsText: {
        home: 'Home',
        delete: 'Delete',
        move: 'Move',
        rename: 'Rename',
        share: 'Share',
      },
      text: {
        viewBtn: 'View File',
        notShown: 'This item cannot be shown. It may still be importing or downloading.',
        videoNotOpened: 'This video could not be opened.',
      },
    },
    sharedMediaPreview: {
      text: {
        notDeciphered: 'This file could not be opened. It may be damaged, or its key does not fit.',
      },
    },
    moveMediaToFolder: {
      text: {
        cancelBtn: 'Cancel',
        moveBtn: 'Move',
        folderIsEmptyMessage: 'Folder is Empty',
        newFolder: 'New Folder',
      },
    },
    sharedGalleryMedia: {
      text: {
        selectLocation: 'Select Location',
        saveBtn: 'Save',
        newFolder: 'New Folder',
        currentSelected: '(Current Selected)',
        cancelBtn: 'Cancel',
        moveBtn: 'Move',
        folderIsEmptyMessage: 'Folder is Empty',
      },
    },
    inAppCamera: {
      text: {
        noCamera: 'No camera was found on this device.',
        close: 'Close',
      },
    },
    capturedImageOrVideo: {
      text: {
        use: 'Use',
        retake: 'Retake',
      },
    },
    createAccountScreen: {
      title: 'Create Account',
      text: {
        step1Line1: 'Step 1',
        step1Line2: 'Step 2',
        step2Line1: 'of 2',
        placeholder: 'Choose a username',
        finalStepBtn: 'Final Step',
        descLine1: 'Next: Select a 4-digit PIN and you are ready',
        descLine2: 'to start storing files securely.',
      },
    },
    recentlyDeletedScreen: {
      text: {
        recentlyDeletedText: 'Recently Deleted',
        recoverText: 'Recover',
        deleteText: 'Delete',
        allText: 'All',
      },
    },
  },
  alerts: {
    signout: {
      title: 'Sign Out',
      text: {
        descText: 'Are you sure you want to sign out?',
        cancelBtn: 'CANCEL',
        signoutBtn: 'SIGN OUT',
      },
    },
    UnsupportedFile: {
      title: 'Unsupported File',
      despTex: 'file are not supported.',
    },
    EmptyFile: {
      title: 'Empty File',
      despTex:
        "Oops! It seems like the file you're trying to upload is empty. Please select a valid file and try again.",
    },
    decoyPINAlert: {
      title: 'Decoy PIN',
      text: {
        descText: 'Are you sure you want to disable decoy PIN feature!',
        decoyPinReverse: 'Decoy PIN cannot be the same as the reverse of your Vesk',
        SameOriginal: 'Decoy PIN cannot be the same as your Vesk',
        digitPIN: '-digit PIN.',
      },
    },
    invalidPin: {
      title: 'Invalid PIN',
      text: {
        descText: 'PIN Incorrect. Please try again.',
        okBtn: 'OK',
      },
    },
    disableWipeout: {
      title: 'Warning',
      text: {
        descText: 'Are you sure you want to disable Total Wipeout?',
        noBtn: 'NO',
        yesBtn: 'YES',
      },
    },
    enableWipeout: {
      title: 'Warning',
      text: 'Please be aware that should you enter your PIN in reverse, Vesk will not provide a warning or option to undo. Entering your PIN in reverse will delete all your data permanently.',
      noBtn: 'NO',
      yesBtn: 'YES',
    },
    disableRemoteWipeout: {
      text: 'Are you sure you want to disable Remote Wipeout?',
      noBtn: 'NO',
      yesBtn: 'YES',
    },
    enableRemoteWipeout: {
      text: 'Are you sure you want to enable Remote Wipeout?',
      noBtn: 'NO',
      yesBtn: 'YES',
    },
    exitApp: {
      title: 'Exit App',
      text: 'Are you sure you want to exit?',
      cancelBtn: 'CANCEL',
      yesBtn: 'YES',
    },
    deleteFolder: {
      title: 'Delete Folder',
      text: 'Are you sure you want to permanently delete this folder and all its contents?',
      noBtn: 'NO',
      yesBtn: 'YES',
    },
    deleteFolderTemporary: {
      title: 'Delete Folder',
      text: 'Are you sure you want to delete this folder? This will move to recently deleted folder.',
      noBtn: 'NO',
      yesBtn: 'YES',
    },
    deleteFile: {
      title: 'Delete File',
      titles: 'Delete Files',
      text: 'Are you sure you want to delete',
      textDesc: 'this file permanently?',
      textDescs: 'these files permanently?',
      noBtn: 'NO',
      yesBtn: 'YES',
      deleting: 'Deleting...',
      deleteText: 'Delete',
      fileText: 'file',
      filesText: 'files',
      cancelBtn: 'Cancel',
      deleteBtn: 'Delete',
    },
    deleteFileTemporary: {
      title: 'Delete File',
      text: 'Are you sure you want to delete this file temporary?',
      cancelBtn: 'Cancel',
      recovering: 'Recovering...',
      noBtn: 'NO',
      yesBtn: 'YES',
      deleteText: 'Delete',
      fileText: 'file',
      filesText: 'files',
      deleteBtn: 'Delete',
    },
    fileLimitForOrloShare: {
      title: 'Limit Exceeded',
      text: 'File size must be smaller than 100 MB.',
      okBtn: 'OK',
    },
    restartRequired: {
      text: 'Please restart Vesk to apply changes.',
      restartNow: 'Restart Now',
      cancelBtn: 'CANCEL',
    },
    languageNotSaved: {
      text: 'The language could not be changed. Please try again.',
    },
    emptyNote: {
      text: 'Kindly ensure that the text field contains content.',
    },
    noteNotSaved: {
      text: 'The note could not be saved. Its text is still in the editor.',
    },
    qIDCopied: {
      text: 'qID Copied!',
    },
    invalidFolderName: {
      title: 'Invalid Folder Name',
      text: 'Folder name cannot contain special characters.',
    },
    invalidFileName: {
      title: 'Invalid File Name',
      text: 'File name cannot contain special characters.',
    },
    nameTooLong: {
      fileText: 'File name is too long. Please use a shorter name.',
      folderText: 'Folder name is too long. Please use a shorter name.',
    },
    emptyFolder: {
      title: 'Empty Folder Name',
      text: 'Please provide a valid folder name before creating.',
    },
    folderNotCreated: {
      text: 'The folder could not be created.',
    },
    deleteRunFailed: {
      ofText: 'of',
      movedText: 'items were moved to the Recycle Bin.',
      failedText: 'could not be moved and stay where they were.',
    },
    renameFailed: {
      text: 'The item could not be renamed. It keeps its old name.',
    },
    deleteOneFailed: {
      text: 'The item could not be moved to the Recycle Bin. It stays where it was.',
    },
    viewerHandOver: {
      notDeciphered: 'The item could not be deciphered, so nothing was shared.',
      refused: 'The name of this item cannot be used for sharing.',
      noFile: 'The copy of the item to send is missing, so nothing was sent.',
      notCopied: 'The item could not be copied for Orlo.',
      notTaken: 'Orlo did not take the item.',
      notOpened: 'Orlo could not be opened.',
    },
    shareFailed: {
      text: 'The items could not be prepared for sharing.',
    },
    binRunFailed: {
      recoverOne: '1 item could not be recovered:',
      recoverMany: 'items could not be recovered:',
      deleteOne: '1 item could not be deleted for good:',
      deleteMany: 'items could not be deleted for good:',
    },
    permission: {
      title: 'Permission Required',
      microphoneText:
        'Vesk requires access to your microphone to record audio and video files and save them securely in Vesk.',
      cameraText:
        'Vesk requires access to your camera to take photos and videos and save them securely encrypted in Vesk.',
      libraryText:
        'Vesk requires access to your photo library to securely save your photos with Vesk encryption.',
      cancelbtn: 'Cancel',
      settingbtn: 'Open Settings',
    },
    videoLimit: {
      thisText: 'This',
      limitText: 'file should be less than 400 MB',
      okBtn: 'OK',
    },
    fileNotExist: {
      text: 'This file is not exists',
    },
    noFolderName: {
      text: 'Please enter folder name',
    },
    validFolderName: {
      text: 'Folder name must be less than 200 characters.',
    },
    chooseDifferentFolderName: {
      title: 'Already Exists',
      folderWithText: 'The folder with',
      chooseDifferentNameText: 'name already exists. Please choose a different folder name.',
    },
    limitReached: {
      title: 'Limit Reached',
      imageLimitText: 'Maximum 30 images can be picked.',
      videoLimitText: 'Maximum 10 videos can be picked.',
    },
    fileCurropted: {
      text: 'One or more files may be corrupted. Please check and try again.',
    },
    captureUnreadable: {
      text: 'This photo or video can no longer be read. Please take it again.',
    },
    videoSize: {
      text: 'Video file should be less than 400 MB',
    },
    checkInternet: {
      title: 'Network Error',
      text: 'Please check your internet connection. It is not working fine',
      okBtn: 'OK',
    },
    reversePinNotEnabled: {
      title: 'Warning',
      text: 'Reverse Pin cannot be enabled on a PIN that is the same in the reverse order(i.e 1221), Please select another PIN.',
      changePinBtn: 'CHANGE PIN',
      cancelBtn: 'CANCEL',
      PinChanged: 'PIN changed successfully.',
    },
    sameOrderReversePIN: {
      title: 'Invalid PIN',
      text: 'A PIN that is the same in the reverse order (i.e 1221) is not allowed. Please select another PIN',
      okBtn: 'OK',
      changePinBtn: 'CHANGE PIN',
      cancelBtn: 'CANCEL',
    },
    enableBiometric: {
      text: 'Enhance your security by enabling biometric authentication.',
      okBtn: 'OK',
      cancelBtn: 'Cancel',
    },
    disableBiometric: {
      text: 'Do you want to disable biometric authentication?',
      yesBtn: 'YES',
      noBtn: 'NO',
    },
    enableBiometricInSettings: {
      text: 'Touch ID is not enabled on your device. To use Touch ID, first enable it from mobile settings.',
      okBtn: 'OK',
      cancelBtn: 'Cancel',
    },
    registerUserError: {
      title: 'Error',
      text: 'Error while register user.',
    },
    confirmPinNotMatch: {
      title: 'Invalid PIN',
      text: 'Confirm PIN not match.Please try again.',
    },
    oldPIN: {
      text: 'PIN cannot be same as the old PIN.',
      okBtn: 'OK',
      cancelBtn: 'Cancel',
    },
    incorrectPIN: {
      title: 'Invalid PIN',
      text: 'PIN Incorrect. Please try again.',
      okBtn: 'OK',
    },
    loginUserError: {
      title: 'Error',
      text: 'Error while login user.',
    },
    fileNameEmpty: {
      text: 'File name should not be empty',
      folderText: 'Folder name should not be empty',
    },
    fileNameCharacters: {
      text: 'Name must be less than 200 characters.',
    },
    invalidqID: {
      title: 'Invalid qID',
      text: 'Please check your qID. Make sure you are adding correct qID',
      okBtn: 'OK',
    },
    alreadyLogin: {
      title: 'Already Logged In',
      text: 'This user already logged in.',
      okBtn: 'OK',
    },
    emptyUserName: {
      title: 'Empty User Name',
      text: 'Please choose a user name.',
    },
    accountLimitExceeded: {
      title: 'Limit Exceeded',
      text: 'You have reached the maximum limit of account creation.',
      okBtn: 'OK',
    },
    tryAfterInternet: {
      text: 'Try again after connecting network.',
    },
    sharedFilesLimit: {
      title: 'Limit Reached',
      text: 'Maximum 30 files can be picked.',
      text2: 'Maximum 10 documents can be picked.',
      text1: 'Only 1 video can be picked.',
      okBtn: 'OK',
    },
    emptyFileUpload: {
      title: 'Empty File Name',
      text: 'Please provide a valid file name before uploading.',
    },
    validFileName: {
      text: 'File name must be less than 200 characters.',
    },
    sameFileOrFolder: {
      title: 'File/Folder Exists',
      text: 'The file or folder name already exists at the destination location. Please choose a different location or rename file or folder name.',
    },
    sharedFileRefused: {
      title: 'Cannot open file',
      text: 'This shared file cannot be opened: its name or its place is not one Vesk accepts.',
    },
    noAppFound: {
      title: 'No app found',
      text: 'There is no app available to handle this document type.',
    },
    itemToDelete: {
      text: 'Please select the item you want to delete.',
    },
    containSpecialChar: {
      text: {
        descText1: 'Invalid',
        descText2: 'name,',
        descText3: 'name cannot contain special characters.',
      },
    },
    alreadyExistsMedia: {
      text: {
        descText1: 'A',
        descText2: 'folder',
        descText3: 'file',
        descText4: 'with',
        descText5: 'name already exists at this location. Please choose a different name.',
      },
    },
    moveMediaMessage: {
      text: {
        descText: 'The file has been moved successfully.',
      },
    },
    notValidUserName: {
      text: {
        notVaildNameDesc: 'is not a valid username!',
      },
    },
    accountBlocked: {
      title: 'Account Blocked',
      text: {
        textDesc: 'Your Account has been locked for',
        hours: 'hours',
        minutes: 'minutes',
        seconds: 'seconds',
      },
    },
    inviteFriends: {
      text: {
        textDesc: 'Download the free Vesk App for Securely Store Private Files',
        copied: 'The invitation and the link to Vesk were copied. Paste them into a message to a friend.',
      },
    },
    cameraLimit: {
      text: {
        desc: 'Video must be greater than 1 seconds',
      },
    },
    first_Deletion_alert: {
      description:
        "When you delete the files, they will be moved to 'Recenlty Deleted' folder. You can access that by going to  Folders section to permanently delete or restore them.",
    },
    deleteAccount: {
      text: {
        descText: 'Are you sure you want to delete the account?',
        cancelBtn: 'CANCEL',
        deleteBtn: 'DELETE',
      },
    },
    storageMayBeCleared: {
      text: "This browser did not agree to keep Vesk's storage for good. If this device runs low on space, the browser may clear Vesk's data, and your vault with it.",
      okBtn: 'OK',
    },
  },
  modals: {
    decoyPinModal: {
      tittleText: 'You have changed your PIN',
      tittleTextfrom: 'from',
      tittleDigit: 'digits to',
      despText1: 'Due to this change, your Decoy PIN has',
      despText2: 'been reset. Please set a new',
      despText3: 'digit Decoy',
      despText4: 'PIN.',
      setPinBtn: 'Set Decoy PIN Now',
      closeModalBtn: 'Close',
    },
    customNote: {
      notes: 'Notes',
      save: 'Save',
      placeholder: 'Type description here...',
    },
    selectItem: {
      text: {
        camera: 'Camera',
        photos: 'Photos',
        videos: 'Videos',
        documents: 'Documents',
        newNote: 'New Note',
        newFolder: 'New Folder',
      },
    },
    info: {
      text: {
        created: 'Created',
        time: 'Time',
        size: 'Size',
      },
    },
    deleteMedia: {
      text: {
        deleteThisItem: 'Delete this item?',
        deleteBtn: 'Delete',
        cancelBtn: 'Cancel',
        deleteItemWarning: 'This item will be moved to Recently Deleted.',
      },
    },
    sendCategory: {
      text: {
        sendViaOrlo: 'Send Via Orlo',
        sendViaOrloDesc: 'End-to-End Encrypted (Most Secure)',
        share: 'Share',
        cancelBtn: 'Cancel',
      },
    },
    rename: {
      text: {
        rename: 'Rename',
        cancelBtn: 'Cancel',
        saveBtn: 'Save',
        placeholderFile: 'Enter File Name',
        placeholderFolder: 'Enter Folder Name',
      },
    },
    createFile: {
      text: {
        image: 'Photo',
        video: 'Video',
        note: 'Note',
        save: 'Save',
        cancelBtn: 'Cancel',
        saveBtn: 'Save',
        placeholder: 'Enter File Name',
      },
    },
    createFolder: {
      text: {
        createFolder: 'Create Folder',
        cancelBtn: 'Cancel',
        saveBtn: 'Save',
        placeholder: 'Enter Folder Name',
      },
    },
    remoteWipeoutModal: {
      text: {
        noNetworkTitle: 'No Network Connection',
        noNetworkDescLine1: 'Your qID set to check for network',
        noNetworkDescLine2: 'Connection before starting. Please ensure',
        noNetworkDescLine3: 'you are connected before starting Vesk.',
        noNetworkBtn: 'Try Again',
        noNetworkFooterDescLine1: 'Once connected you can edit this feature in:',
        noNetworkFooterDescLine2: 'Settings > Remote Wipeout',
      },
    },
    alreadyExistsModal: {
      text: {
        cancelBtn: 'Cancel',
        existingHeading: 'Existing',
        newHeading: 'New',
        textDescLine1: 'The',
        textDescLine2: 'named',
        textDescLine3: 'already exists.',
        textDescLine4: 'Do you want to replace it?',
        keepBothBtn: 'keep both',
        replaceBtn: 'Replace',
        notAdded: 'The file was not added.',
        notReplaced:
          'The existing item could not be replaced: the new file was kept beside it under a copy name.',
      },
    },
  },
  actionSheet: {
    switchAccount: {
      text: {
        switchqID: 'Switch qID',
        addAnotherqID: 'Add Another qID',
      },
    },
    deleteAccount: {
      askText: 'Are you sure you want to delete the account?',
      descLine1:
        'Deleting this account will also delete all your stored Vesk files from this device. This action is irreversible, and you will not be able to recover the deleted files.',
      descLine2: 'Additionally, this action will delete your account from both Vesk and Orlo',
      cancel: 'Cancel',
      delete: 'Delete',
      descLine3: 'This action cannot be undone.',
    },
    folder: {
      delete: 'Delete',
      details: 'Details',
    },
    folderDetails: {
      location: 'Location',
      size: 'Size',
      files: 'Files',
      folders: 'Folders',
      createdDate: 'Created Date',
      done: 'Done',
    },
    selectItems: {
      selectAll: 'Select All',
      rename: 'Rename',
      move: 'Move',
      delete: 'Delete',
      share: 'Share',
      deSelect: 'Deselect All',
      sendWithOrlo: 'Send with Orlo',
    },
    sort: {
      newestFirst: 'Newest first',
      oldestFirst: 'Oldest first',
      aToZ: 'Name A ➞ Z',
      zToA: 'Name Z ➞ A',
    },
  },
};
